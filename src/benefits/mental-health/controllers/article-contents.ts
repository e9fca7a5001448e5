/*
 * Holds the wording of the mental-health articles as flat lists of blocks, where one block carries
 * both what is shown and, if it differs, what is read aloud. One-letter helpers build the blocks,
 * and ARTICLES hands the finished articles out by key. The reading side walks the same list in the
 * same order, so moving a block moves it in the speech too. Everything is built once while the
 * module loads, so the helpers, the plain function and the shared texts have to stand above the
 * articles that use them.
 */
import type { RouteName } from '../../../platform/route-names';

/** One piece of an article, top to bottom. */
export interface ArticleBlock {
  /**
   * The kind also decides the reading when no spoken text is given. Titles, headings and labels
   * get a full stop unless they already end in one of . ! ? or a colon; a button gets "Botón. " in
   * front and the same stop. Credits, paragraphs, items and questions are read as they stand, so
   * their own text has to bring its closing mark.
   */
  kind: 'title' | 'credit' | 'heading' | 'paragraph' | 'item' | 'label' | 'question' | 'button';
  /**
   * A bullet is part of the text, written as "◉ " at the very start. The reading strips exactly
   * that prefix, so a bullet elsewhere, or one without the blank, would stay in the speech.
   */
  text: string;
  /** The words read aloud instead of the text; null when the block is not read. */
  spoken?: string | null;
  /** What a button opens: a route, or the outside directory of professionals. */
  opens?: RouteName | 'directory';
  /** An orange button, where the others are green. */
  orange?: boolean;
}

/**
 * A new key also needs an entry in ARTICLES, whose Record type demands one for each key. The
 * read-aloud chunks are then made from the entries of ARTICLES, without a second list to extend.
 */
export type ArticleKey = 'stress' | 'anxiety' | 'emotional-intelligence';

/**
 * The app bar's title stands outside the blocks and is not read: the stress article shows "Estrés"
 * there, while its speech begins with "El estrés." from the title block.
 */
export interface Article {
  /** The app bar's title. */
  appBarTitle: string;
  /**
   * The order counts twice, for the page and for the speech. The readonly type stops edits at
   * compile time only, and the chunks made from the blocks are cached at first use, so a later
   * change would not reach the speech.
   */
  blocks: readonly ArticleBlock[];
}

/**
 * Has no spoken variant, so a title is read as its text with a stop added: "La ansiedad" becomes
 * "La ansiedad."
 */
const t = (text: string): ArticleBlock => ({ kind: 'title', text });
/**
 * The spoken key is set only when an argument was given, because a missing key means "read the
 * text by its kind's rule". Null is not accepted here, so a credit cannot be silenced through this
 * helper. A credit gets no added stop, so a spoken version has to carry its own.
 */
const c = (text: string, spoken?: string): ArticleBlock => ({ kind: 'credit', text, ...(spoken !== undefined ? { spoken } : {}) });
/**
 * Three cases: without a second argument "Causas" is read as "Causas."; a string replaces that
 * reading word for word, with no stop added; null keeps the heading on the page and out of the
 * speech.
 */
const h = (text: string, spoken?: string | null): ArticleBlock => ({ kind: 'heading', text, ...(spoken !== undefined ? { spoken } : {}) });
/**
 * Testing against undefined rather than for truth is what lets null through: null has to be stored
 * on the block, since dropping it would make the whole paragraph be read. A paragraph read from
 * its text keeps its colons and question marks, so an article that must avoid them passes a spoken
 * version.
 */
const p = (text: string, spoken?: string | null): ArticleBlock => ({ kind: 'paragraph', text, ...(spoken !== undefined ? { spoken } : {}) });
/**
 * The caller writes the bullet into the text. Without a spoken version the reading removes it and
 * adds nothing, so "◉ La química del cerebro." is read as "La química del cerebro." A spoken
 * version is used untouched and must therefore leave the bullet out itself.
 */
const i = (text: string, spoken?: string | null): ArticleBlock => ({ kind: 'item', text, ...(spoken !== undefined ? { spoken } : {}) });
/**
 * Takes the bullet in its text like an item, but is read with a stop: "◉ Empatía" becomes
 * "Empatía." The paragraph that explains it follows as a block of its own.
 */
const l = (text: string): ArticleBlock => ({ kind: 'label', text });
/**
 * A question gets no added stop and would be read with its question marks, so the stress article
 * passes a version run through plain.
 */
const q = (text: string, spoken?: string): ArticleBlock => ({ kind: 'question', text, ...(spoken !== undefined ? { spoken } : {}) });
/**
 * What it opens is a required argument, so a button is not built without deciding its target. The
 * orange key is set only when true; the other buttons carry no such key at all. There is no spoken
 * argument: the text is announced, "Necesito ayuda profesional" as "Botón. Necesito ayuda
 * profesional.", while "¡Necesito hablar con alguien!" keeps its own closing mark.
 */
const b = (text: string, opens: ArticleBlock['opens'], orange = false): ArticleBlock => ({ kind: 'button', text, opens, ...(orange ? { orange } : {}) });

/** Without question marks and colons, as the stress article is read. */
const plain = (text: string) => text.replace(/¿/g, '').replace(/\?/g, '.').replace(/:/g, '.').replace(/\.\./g, '.');

/**
 * Kept as a constant because the stress article uses it twice, as the shown text and through plain
 * as the spoken one; one edit changes both. Spoken, "¿Alguna vez … dormir? ¿Te dolió …" becomes
 * "Alguna vez … dormir. Te dolió …".
 */
const OPENING =
  '¿Alguna vez te sentiste tan sobrecargado de tareas que no pudiste dormir? ¿Te dolió el estómago antes de un examen importante? ¿Te preocupaste tanto por un problema que terminaste con dolor de cabeza o sin poder concentrarte en nada más? Si respondiste que sí a alguna de estas preguntas, ya conocés de cerca el estrés.';

/**
 * Shown as it stands and read through plain, which turns its colon into a stop: "para actuar: el
 * corazón" is read as "para actuar. el corazón". The small letter after the stop remains, as plain
 * changes marks only.
 */
const WHAT_IT_IS =
  'El estrés es el mecanismo que se pone en marcha cuando una persona siente que las exigencias de su entorno superan los recursos con los que cuenta para responder a ellas. El cuerpo y la mente se preparan entonces para actuar: el corazón late más rápido, los músculos se tensan y la atención se concentra en la amenaza, real o imaginada.';

/**
 * Also used for both page and speech. The colon before the list of examples becomes a stop when
 * read; the commas between the examples stay and keep them in one run.
 */
const CHRONIC =
  'Es el que se mantiene durante semanas, meses o incluso años, cuando la persona no encuentra una salida a una situación que la supera: problemas económicos persistentes, un trabajo que no le agrada, una relación difícil o el cuidado de un familiar enfermo. Con el tiempo la persona se acostumbra a vivir así y deja de notarlo, lo que lo vuelve especialmente peligroso. El estrés crónico se relaciona con enfermedades del corazón, problemas de la piel, trastornos del sueño, ansiedad y depresión, y debilita las defensas del organismo.';

/**
 * Each entry is used twice: with a bullet in front as a silent item on the page, and joined by
 * commas into the spoken version of the paragraph above those items. Entries therefore carry
 * neither bullet nor closing mark; a stop at the end of one would give ".," in the middle of the
 * speech. The joined run gets its single stop after the last entry.
 */
const SYMPTOMS = [
  'Dolor de cabeza frecuente',
  'Tensión en el cuello y la espalda',
  'Problemas para dormir',
  'Cansancio que no se va con el descanso',
  'Malestar de estómago o digestión lenta',
  'Cambios en el apetito',
  'Irritabilidad y mal humor',
  'Dificultad para concentrarse',
  'Olvidos frecuentes',
  'Sensación de estar abrumado',
  'Palpitaciones o respiración agitada',
  'Ganas de aislarse de los demás',
];

/**
 * The paragraph that introduces these questions says there are fourteen, both shown and spoken, so
 * adding or removing one means changing both wordings. Each is read through plain: "¿Con qué
 * frecuencia ha sentido que las cosas le van bien?" becomes "Con qué frecuencia ha sentido que las
 * cosas le van bien."
 */
const SCALE = [
  '¿Con qué frecuencia ha estado afectado por algo que ha ocurrido inesperadamente?',
  '¿Con qué frecuencia se ha sentido incapaz de controlar las cosas importantes de su vida?',
  '¿Con qué frecuencia se ha sentido nervioso o estresado?',
  '¿Con qué frecuencia ha manejado con éxito los pequeños problemas irritantes de la vida?',
  '¿Con qué frecuencia ha sentido que ha afrontado efectivamente los cambios importantes que han estado ocurriendo en su vida?',
  '¿Con qué frecuencia ha estado seguro sobre su capacidad para manejar sus problemas personales?',
  '¿Con qué frecuencia ha sentido que las cosas le van bien?',
  '¿Con qué frecuencia ha sentido que no podía afrontar todas las cosas que tenía que hacer?',
  '¿Con qué frecuencia ha podido controlar las dificultades de su vida?',
  '¿Con qué frecuencia ha sentido que tenía todo bajo control?',
  '¿Con qué frecuencia ha estado enfadado porque las cosas que le han ocurrido estaban fuera de su control?',
  '¿Con qué frecuencia ha pensado sobre las cosas que le faltan por hacer?',
  '¿Con qué frecuencia ha podido controlar la forma de pasar el tiempo?',
  '¿Con qué frecuencia ha sentido que las dificultades se acumulan tanto que no puede superarlas?',
];

/**
 * The article whose speech departs from its page. Its spoken text must hold no question marks,
 * colons or bullets, which the tests check, so a block whose text has a question mark or colon
 * needs a spoken version or null. Many of these are literal twins of the shown sentence, and a
 * change to one has to be made in the other. Null silences the paragraph on causes, two headings
 * and the single symptoms; the symptoms are still heard, as the comma run of the paragraph before
 * them. The spreads put symptoms and questions into the same flat list as the other blocks.
 */
const STRESS: Article = {
  appBarTitle: 'Estrés',
  blocks: [
    t('El estrés'),
    c('Artículo original: CuídatePlus - Marca.', 'Artículo original Cuídate Plus  Marca.'),
    p(OPENING, plain(OPENING)),
    h('Qué es el estrés'),
    p(WHAT_IT_IS, plain(WHAT_IT_IS)),
    h('Causas'),
    p(
      'En su origen el estrés fue una alarma necesaria para sobrevivir: permitía huir de un peligro o enfrentarlo con todas las fuerzas. Hoy esa misma alarma se enciende ante situaciones cotidianas que no ponen en riesgo la vida, como un atasco de tránsito, una discusión familiar, las deudas, un plazo de entrega en el trabajo o una reunión con la jefatura. El cuerpo reacciona igual que frente a un peligro, aunque no haya de qué huir. Las exigencias laborales, los cambios de rutina, la falta de descanso y la sensación de no tener control sobre lo que ocurre son algunos de los desencadenantes más comunes. Como explica una especialista en psicología de la salud, "un poco de estrés nos activa y mejora nuestro rendimiento, nos ayuda a cumplir con lo que tenemos que hacer; pero cuando es demasiado, o dura demasiado, nos bloquea y termina afectando nuestra salud". Por eso es importante aprender a reconocerlo a tiempo.',
      null,
    ),
    h('Síntomas', null),
    p('El estrés se manifiesta de maneras distintas en cada persona, pero hay señales que se repiten con frecuencia. Estos son algunos de los síntomas más habituales:', 'El estrés se manifiesta de maneras distintas en cada persona, pero hay señales que se repiten con frecuencia. Estos son algunos de los síntomas más habituales. ' + SYMPTOMS.join(', ') + '.'),
    ...SYMPTOMS.map((s) => i('◉ ' + s, null)),
    h('Tipos de estrés'),
    p('Según la Asociación Americana de Psicología, existen dos tipos de estrés que se consideran normales en la vida diaria:', 'Según la Asociación Americana de Psicología, existen dos tipos de estrés que se consideran normales en la vida diaria.'),
    l('◉ Estrés agudo'),
    p(
      'Es el más común y el de menor duración. Aparece ante una exigencia puntual, como una presentación, una entrevista o una discusión, y desaparece cuando la situación termina. En pequeñas dosis puede resultar incluso estimulante, pero si se repite muy seguido provoca cansancio, dolores musculares y malestar digestivo.',
    ),
    l('◉ Estrés crónico'),
    p(CHRONIC, plain(CHRONIC)),
    h('Cómo saber si sufro de estrés'),
    p(
      'No existe un análisis de laboratorio que mida el estrés. Su diagnóstico lo realiza un profesional de la salud a partir de una entrevista y de cuestionarios validados, que permiten conocer cómo percibe la persona las situaciones de su vida y cuánto la afectan. Uno de los instrumentos más utilizados es la escala de estrés percibido, que ayuda a valorar en qué medida una persona siente que su vida es impredecible, incontrolable o sobrecargada durante el último mes.',
      plain(
        'No existe un análisis de laboratorio que mida el estrés. Su diagnóstico lo realiza un profesional de la salud a partir de una entrevista y de cuestionarios validados, que permiten conocer cómo percibe la persona las situaciones de su vida y cuánto la afectan. Uno de los instrumentos más utilizados es la escala de estrés percibido, que ayuda a valorar en qué medida una persona siente que su vida es impredecible, incontrolable o sobrecargada durante el último mes.',
      ),
    ),
    p(
      'La escala fue desarrollada por los psicólogos Sheldon Cohen, Tom Kamarck y Robin Mermelstein. Consta de catorce preguntas que se responden de cero (nunca) a cuatro (muy a menudo):',
      'La escala fue desarrollada por los psicólogos Sheldon Cohen, Tom Kamarck y Robin Mermelstein. Consta de catorce preguntas que se responden de cero, nunca, a cuatro, muy a menudo.',
    ),
    ...SCALE.map((s) => q(s, plain(s))),
    h('Cómo tratar el estrés', null),
    p('Estas son algunas recomendaciones que pueden ayudarte a prevenir el estrés o a reducirlo cuando ya se hizo presente:', 'Estas son algunas recomendaciones que pueden ayudarte a prevenir el estrés o a reducirlo cuando ya se hizo presente.'),
    i('◉ Reconocer qué situaciones te generan estrés.', 'Reconocer qué situaciones te generan estrés.'),
    i('◉ Evitar los hábitos poco saludables, como el tabaco, el alcohol o el exceso de café.', 'Evitar los hábitos poco saludables, como el tabaco, el alcohol o el exceso de café.'),
    i('◉ Aceptar aquello que no se puede cambiar.', 'Aceptar aquello que no se puede cambiar.'),
    i('◉ Alejarte, cuando sea posible, de lo que te provoca estrés.', 'Alejarte, cuando sea posible, de lo que te provoca estrés.'),
    i('◉ Hacer ejercicio físico con regularidad.', 'Hacer ejercicio físico con regularidad.'),
    i('◉ Adoptar una actitud más positiva frente a los problemas.', 'Adoptar una actitud más positiva frente a los problemas.'),
    i('◉ Practicar técnicas de relajación y de respiración.', 'Practicar técnicas de relajación y de respiración.'),
    i('◉ Poner límites a tus tareas y aprender a decir que no.', 'Poner límites a tus tareas y aprender a decir que no.'),
    i('◉ Mantener una alimentación equilibrada.', 'Mantener una alimentación equilibrada.'),
    i('◉ Escuchar música. ¿Sabías que podés escuchar música relajante en esta app?', 'Escuchar música. Sabías que podés escuchar música relajante en esta app.'),
    b('Quiero esuchar música relajante', 'relaxing-sounds'),
    i(
      '◉ Buscar ayuda profesional. Podés encontrar un directorio de profesionales de salud mental mediante el siguiente botón.',
      'Buscar ayuda profesional. Podés encontrar un directorio de profesionales de salud mental mediante el siguiente botón.',
    ),
    b('Necesito ayuda profesional', 'directory'),
    i(
      '◉ Hablar sobre tus problemas con una persona de confianza. En la Fundación Tolvane estamos para escucharte.',
      'Hablar sobre tus problemas con una persona de confianza. En la Fundación Tolvane estamos para escucharte.',
    ),
    b('¡Necesito hablar con alguien!', 'need-to-talk', true),
  ],
};

/**
 * No block here has a spoken version, so the speech follows the page by the rules of each kind and
 * one edit serves both. Colons stay in the speech: "incluyendo: " is read as written, unlike in
 * the stress article. The items end in full stops of their own, which matters because the reading
 * adds none to them; a new item needs one too, or it runs into the next block.
 */
const ANXIETY: Article = {
  appBarTitle: 'Ansiedad',
  blocks: [
    t('La ansiedad'),
    c('Artículo original: MedlinePlus - US National Institute of Health'),
    h('Qué es la ansiedad'),
    p(
      'La ansiedad es un sentimiento de miedo, temor e inquietud. Puede hacer que sudes, te sientas inquieto y tenso, y tengas palpitaciones. Puede ser una reacción normal al estrés. Por ejemplo, puede que te sientas ansioso cuando te enfrentás a un problema difícil en el trabajo, antes de tomar un examen o antes de tomar una decisión importante. Si bien la ansiedad puede ayudarte a enfrentar una situación, además de darte un impulso de energía o ayudarte a concentrarte, para las personas con trastornos de ansiedad el miedo no es temporal y puede ser abrumador.',
    ),
    h('Trastornos de ansiedad'),
    p(
      'Los trastornos de ansiedad son afecciones en las que la ansiedad no desaparece y puede empeorar con el tiempo. Los síntomas pueden interferir con las actividades diarias, como el desempeño en el trabajo, en la escuela y las relaciones personales.',
    ),
    h('Tipos de trastornos de ansiedad'),
    p('Existen varios tipos de trastornos de ansiedad, incluyendo:'),
    i(
      '◉ Trastorno de ansiedad generalizada: las personas que lo padecen se preocupan por problemas comunes como la salud, el dinero, el trabajo y la familia. Pero sus preocupaciones son excesivas y las tienen casi todos los días durante al menos seis meses.',
    ),
    i(
      '◉ Trastorno de pánico: las personas que lo padecen sufren ataques de pánico. Son momentos repentinos y repetidos de miedo intenso cuando no hay peligro. Los ataques llegan rápidamente y pueden durar varios minutos o más, con dolor en el pecho o falta de aire.',
    ),
    i(
      '◉ Fobias: las personas que las padecen tienen un miedo intenso a algo que representa poco o ningún peligro real. Su miedo puede ser a las arañas, a volar, a ir a lugares concurridos o a estar en situaciones sociales, y evitan lo que lo provoca.',
    ),
    h('Causas'),
    p('Se desconoce la causa exacta de la ansiedad, pero hay factores que aumentan el riesgo de padecerla, incluyendo:'),
    i('◉ Genética: la ansiedad puede ser hereditaria.'),
    i('◉ La química del cerebro.'),
    i('◉ Factores ambientales, como vivir un evento traumático.'),
    i('◉ Otras enfermedades físicas o el consumo de sustancias.'),
    h('Síntomas'),
    p('Los diferentes tipos de trastornos de ansiedad pueden tener síntomas distintos. Pero todos tienen una combinación de:'),
    i('◉ Pensamientos o creencias ansiosas difíciles de controlar, que te hacen sentir inquieto y tenso.'),
    i('◉ Síntomas físicos, como latidos fuertes o rápidos, dolores inexplicables, mareos y falta de aire.'),
    i('◉ Cambios en el comportamiento, como evitar actividades cotidianas que solías hacer.'),
    h('Tratamiento'),
    p('Los tratamientos principales para los trastornos de ansiedad son la psicoterapia, los medicamentos o ambos:'),
    i(
      '◉ Terapia cognitivo-conductual: es un tipo de psicoterapia que se usa a menudo para tratar la ansiedad. Te enseña diferentes formas de pensar y de comportarte, y puede ayudarte a cambiar cómo reaccionás ante las cosas que te provocan miedo y ansiedad. Puede incluir terapia de exposición, en la que te enfrentás poco a poco, con acompañamiento, a lo que te genera temor, para que puedas volver a hacer las cosas que venías evitando.',
    ),
    i(
      '◉ Medicamentos: algunos medicamentos pueden ayudar a aliviar los síntomas de la ansiedad, como los antidepresivos y los ansiolíticos. Cada persona responde de manera distinta, por lo que es importante que trabajes con tu profesional de la salud para identificar cuál es el mejor medicamento para vos, en qué dosis y durante cuánto tiempo. Nunca empieces ni dejes un tratamiento por tu cuenta.',
    ),
    b('Necesito ayuda profesional', 'directory'),
  ],
};

/**
 * Used once, without a spoken version, so it is read exactly as shown and its two full stops are
 * the pauses it brings.
 */
const WHY_FIRST =
  'La inteligencia emocional hace que el trabajo sea más eficiente. Quien reconoce sus emociones y las de sus compañeros se comunica mejor, resuelve los conflictos antes de que crezcan, toma decisiones con más calma y colabora con más facilidad. Los equipos que cultivan estas habilidades se recuperan mejor de los errores y aprenden de ellos en lugar de buscar culpables.';

/**
 * Read wholly from the shown text, like the anxiety article, but without a button at its end. Five
 * labels, each followed by its paragraph, make up the pillars; the number five is also written in
 * the paragraph before their heading, in the heading and in the paragraph after it, so another
 * pillar means changing all three. Chunks are cut by length at a blank and not at block borders,
 * so a pause between two chunks can fall inside a paragraph.
 */
const EMOTIONAL_INTELLIGENCE: Article = {
  appBarTitle: 'La inteligencia emocional',
  blocks: [
    t('La inteligencia emocional'),
    // The source article's author is still to be named.
    c('Artículo original: '),
    p(
      'Conocerse a uno mismo, saber gestionar las propias emociones y comunicarse con claridad se volvieron necesidades críticas en los últimos años. La pandemia cambió la manera en que trabajamos, estudiamos y nos relacionamos: pasamos más tiempo lejos de las personas que queremos, aprendimos a convivir con la incertidumbre y tuvimos que adaptarnos a cambios rápidos, muchas veces sin tiempo para detenernos a pensar cómo nos sentíamos frente a todo lo que estaba pasando.',
    ),
    p(
      'Hoy buena parte del contacto con compañeros, clientes y familiares ocurre a través de una pantalla. En una videollamada o en un mensaje se pierden gestos, tonos y silencios que antes nos ayudaban a entendernos. Por eso se vuelve más importante que nunca saber expresar lo que sentimos y comprender lo que sienten los demás.',
    ),
    h('La importancia de gestionar las emociones'),
    p(
      'La inteligencia emocional es la capacidad de reconocer, comprender y manejar nuestras propias emociones, y de reconocer y comprender las emociones de los demás para relacionarnos mejor con ellos.',
    ),
    p(
      'Desarrollarla mejora nuestras relaciones personales y laborales: nos permite escuchar sin juzgar, expresar desacuerdos sin herir y pedir ayuda cuando la necesitamos. También nos ayuda a ejercer una autocrítica positiva, es decir, a reconocer nuestros errores sin castigarnos y a convertirlos en oportunidades para crecer.',
    ),
    p(
      'La buena noticia es que la inteligencia emocional no es un talento con el que se nace o no: se aprende y se entrena a lo largo de la vida. Descansa sobre cinco pilares que podemos fortalecer cada día.',
    ),
    h('Los cinco pilares de la inteligencia emocional'),
    p(
      'Los cinco elementos de la inteligencia emocional fueron descritos por el psicólogo Daniel Goleman, quien popularizó el concepto en la década de 1990 y mostró que estas habilidades pesan tanto como los conocimientos técnicos en el desempeño de una persona.',
    ),
    l('◉ Autoconciencia'),
    p(
      'Es la capacidad de reconocer las propias emociones en el momento en que aparecen y de entender cómo influyen en nuestros pensamientos y en nuestra conducta. Una persona con autoconciencia conoce sus fortalezas y sus límites, sabe qué situaciones la enojan o la ponen nerviosa, y puede ponerle nombre a lo que siente. Este conocimiento es la base de los demás pilares: no se puede manejar lo que no se reconoce. Para desarrollarla sirve detenerse unos minutos al día a preguntarse cómo nos sentimos y por qué, escribir lo que nos pasa o pedir a personas de confianza su opinión sincera sobre nuestra manera de reaccionar.',
    ),
    l('◉ Autorregulación'),
    p(
      'Es la habilidad de manejar las emociones de manera adecuada, sin reprimirlas pero sin dejar que nos dominen. Quien se autorregula piensa antes de actuar, controla los impulsos, se adapta a los cambios y mantiene la calma en situaciones de presión. No significa no enojarse nunca, sino elegir cómo y cuándo expresar ese enojo. Respirar hondo, tomarse un tiempo antes de responder un mensaje difícil o salir a caminar son pequeñas estrategias que ayudan.',
    ),
    l('◉ Motivación'),
    p(
      'Es el impulso interno que nos mueve a alcanzar nuestras metas por la satisfacción de lograrlas, más allá del dinero o del reconocimiento. Las personas motivadas son optimistas aun frente a los obstáculos, se comprometen con lo que hacen y buscan mejorar continuamente. La motivación se alimenta de objetivos claros, de celebrar los pequeños avances y de recordar para qué hacemos lo que hacemos, sobre todo en los días más difíciles.',
    ),
    l('◉ Empatía'),
    p(
      'Es la capacidad de ponerse en el lugar del otro, de comprender sus sentimientos y su punto de vista aunque no lo compartamos. La empatía nos permite escuchar de verdad, tratar a las personas como les gustaría ser tratadas y responder a sus necesidades con sensibilidad y respeto.',
    ),
    l('◉ Habilidades sociales'),
    p(
      'Son las destrezas que nos permiten relacionarnos bien con los demás: comunicarnos con claridad, trabajar en equipo, resolver conflictos, negociar y liderar. Quien tiene buenas habilidades sociales genera confianza, sabe reconocer el trabajo de otros y construye relaciones duraderas. Se fortalecen practicando la escucha activa, dando y recibiendo comentarios con respeto, y ofreciendo ayuda sin esperar nada a cambio.',
    ),
    h('Por qué la inteligencia emocional es indispensable'),
    p(WHY_FIRST),
    p(
      'Además, el trabajo en equipo y el contacto a distancia son cada vez más frecuentes. En ese escenario, saber leer las emociones detrás de un mensaje, dar ánimo a un compañero o pedir ayuda a tiempo dejan de ser un plus y se convierten en habilidades básicas para cualquier puesto.',
    ),
    p(
      'Cultivar la inteligencia emocional también es una forma de cuidarnos. Quien entiende lo que siente puede pedir apoyo antes de que el cansancio o la angustia lo superen, y acompañar mejor a quienes lo rodean. En la Fundación Tolvane creemos que el bienestar de cada colaborador empieza por ahí.',
    ),
  ],
};

/** The three articles, as the screens draw them and as they are read aloud. */
export const ARTICLES: Readonly<Record<ArticleKey, Article>> = {
  stress: STRESS,
  anxiety: ANXIETY,
  'emotional-intelligence': EMOTIONAL_INTELLIGENCE,
};
