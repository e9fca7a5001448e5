/*
 * Holds the texts of the digital card's information pages and draws one of them by name. The table
 * is the single source: its keys form the type of permitted names, and the screen looks up the
 * entry and leaves out the parts it lacks. A new page therefore needs only a new entry here to be
 * drawn, while its button leads on through the platform's navigator.
 */
import { GeneralButton } from '../../../../general/ui/widgets/general-button';
import { platform } from '../../../../platform';
import type { RouteName } from '../../../../platform/route-names';
import '../../../shared/benefit-screens.css';
import { BenefitPage } from '../../../shared/ui/benefit-page';

/** One benefit of the card: its heading, introduction, items and, for some, the way to the benefit. */
export interface InfoPage {
  heading: string;
  intro: string;
  /** A line between the introduction and the items. */
  lead?: string;
  /**
   * Can be empty, as for the cinema page, and then nothing is listed. Each text is also its React
   * key, so it must not occur twice within a page.
   */
  items: string[];
  /**
   * Left out where a page leads nowhere further, as for the insurance and the club. The route is
   * typed, so a name that is not a RouteName fails to compile.
   */
  button?: { label: string; route: RouteName };
}

/**
 * `satisfies` checks each entry against InfoPage but keeps the exact keys. Declaring the table as
 * a Record of strings would check the same shape, yet widen InfoPageName to any string and let a
 * misspelt page name through.
 */
export const INFO_PAGES = {
  'info-discount-programme': {
    heading: 'Increíbles descuentos',
    intro: 'Presentando tu tarjeta digital, podés obtener increíbles descuentos en diferentes establecimientos, tales como:',
    items: ['◉ Restaurantes', '◉ Tiendas de conveniencia', '◉ Farmacias', '◉ Laboratorios médicos', '◉ Consultorios médicos', '◉ Ópticas', '◉ y más...'],
    button: { label: 'Ver descuentos', route: 'discount-programme' },
  },
  'info-cinema-request': {
    heading: 'Funciones de cine sorpresa, ¡totalmente gratuitas!',
    intro:
      'Cada jueves publicamos una lista de cines a los que podrás asistir el fin de semana a una función sorpresa totalmente gratis con hasta cuatro acompañantes.',
    items: [],
    button: { label: 'Ver cines participantes', route: 'cinema-request' },
  },
  'info-hotel-request': {
    heading: 'Hospedaje gratuito en lo mejor de la campiña',
    intro:
      'Una vez al mes podés solicitar hospedaje y actividades gratuitas para vos, tu cónyuge y tus hijos en el Hotel Pradela. Si sos soltero, podés traer a un acompañante sin costo.',
    lead: 'Lo que podrás disfrutar durante tu visita:',
    items: [
      '◉ Desayuno, media mañana y merienda a Gs. 15.000 c/u',
      '◉ Almuerzo y cena a Gs. 32.000 c/u',
      '◉ TV por cable',
      '◉ Instalaciones deportivas',
      '◉ Piscina',
      '◉ Tour guiado',
      '◉ Paseo a caballo',
      '◉ Contacto con animales de granja',
      '◉ Recolección de huevos',
      '◉ Preparación básica y cosecha de la huerta',
      '◉ Senderismo',
    ],
    button: { label: 'Reservar estancia', route: 'hotel-request' },
  },
  'info-my-healthcare': {
    heading: 'Cobertura completa de consultas y análisis médicos',
    intro: 'Para tu tranquilidad y la de tu familia, podés solicitar vales de atención médica y análisis clínicos sin costo para vos.',
    items: ['◉ Medicina general', '◉ 8 especialidades', '◉ 19 tipos de análisis básicos', '◉ 14 tipos de radiografías', '◉ 9 tipos de análisis especiales'],
    button: { label: 'Necesito atención médica', route: 'my-healthcare' },
  },
  'info-my-insurance': {
    heading: 'Tu tranquilidad y la de tu familia es lo más importante para nosotros.',
    intro: 'Por ser colaborador de la Fundación Tolvane, automáticamente contás con las siguientes coberturas:',
    items: [
      '◉ Cancelación de deudas activas con la Fundación Tolvane a nombre del fallecido.',
      '◉ Hasta Gs. 2.500.000 de reembolso de gastos funerarios por fallecimiento del colaborador, cónyuge o hijos menores de 18 años.',
    ],
  },
  'info-miravel-club': {
    heading: '¡Escapate a Miravel!',
    intro:
      'Visitá el Club Miravel con una tarifa de acceso preferencial por ser colaborador de la Fundación Tolvane. Además, podrás disfrutar de actividades gratuitas.',
    items: [
      '◉ Tarifa de Gs. 10.000 por persona entre semana',
      '◉ Tarifa de Gs. 20.000 por persona los fines de semana',
      '◉ Piscina',
      '◉ Canchas de fútbol y vóleibol',
      '◉ Paseos a caballo',
      '◉ Paseos en bote',
      '◉ Préstamo de cañas de pescar e intentos ilimitados gratuitos hasta sacar una pieza',
    ],
  },
} satisfies Record<string, InfoPage>;

/**
 * Follows the table's keys, so adding or removing a page changes the permitted names without a
 * second list to maintain.
 */
export type InfoPageName = keyof typeof INFO_PAGES;

/** The page of one benefit of the card, by its route name. */
export function InfoPageScreen({ name }: { name: InfoPageName }) {
  // The wider type is needed to read `lead` and `button`: the entries keep their own exact types,
  // and some of them lack these fields.
  const page: InfoPage = INFO_PAGES[name];
  // For 'info-cinema-request' this gives the heading, the introduction and a button that opens
  // 'cinema-request', with no lead and no items. The `!` inside the action is needed because
  // TypeScript does not carry the check on `page.button` into a callback; the button is drawn only
  // when that check holds. `void` drops the navigator's result, so the action does not hand it
  // back to the button.
  return (
    <BenefitPage title="Mi tarjeta digital">
      <h2 className="ondara-heading">{page.heading}</h2>
      <p className="ondara-text">{page.intro}</p>
      {page.lead && <p className="ondara-text">{page.lead}</p>}
      {page.items.map((item) => (
        <p key={item} className="ondara-text">
          {item}
        </p>
      ))}
      {page.button && <GeneralButton label={page.button.label} action={() => void platform().navigator.pushNamed(page.button!.route)} />}
    </BenefitPage>
  );
}

export default InfoPageScreen;
