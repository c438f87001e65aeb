import { showAlert } from '@/platform/alert';
import { messagingAddress, openAddress } from '@/platform/linking';

/** The greeting most screens open a message to the center with. */
export const GREETING = 'Hola! Quisiera información de ';

export function whatsAppAddress(phone: string, centerName: string, greeting: string = GREETING): string {
  return messagingAddress(phone, `${greeting}${centerName}..!`);
}

/**
 * Opens the messaging app on a new message to the center: the greeting, the center's name and
 * "..!". Settings greets with its own words ("Hola! Quisiera información sobre ").
 */
export async function openWhatsApp(phone: string, centerName: string, greeting: string = GREETING): Promise<void> {
  const opened = await openAddress(whatsAppAddress(phone, centerName, greeting));
  if (!opened) {
    showAlert({
      title: 'Error..!',
      message: 'Debe conceder el permiso para abrir la app WhatsApp..!',
      buttons: [{ text: 'OK' }],
    });
  }
}
