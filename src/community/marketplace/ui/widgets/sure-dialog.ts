import { platform } from '../../../../platform';

/**
 * The marketplace's "¿Está seguro/a?" before an order, a state change or a deletion: true only
 * when "Aceptar" was chosen; a tap outside does not close it.
 */
export async function askSure(message: string): Promise<boolean> {
  const answer = await platform().ui.dialog({
    header: '¿Está seguro/a?',
    message,
    dismissible: false,
    buttons: [
      { text: 'Cancelar', value: 'no', role: 'cancel' },
      { text: 'Aceptar', value: 'yes', role: 'confirm' },
    ],
  });
  return answer === 'yes';
}
