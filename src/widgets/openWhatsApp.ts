import { showAlert } from '@/platform/alert';
import { messagingAddress, openAddress } from '@/platform/linking';

export function whatsAppAddress(phone: string, centerName: string): string {
  return messagingAddress(phone, `Hola! Quisiera información de ${centerName}..!`);
}

/** Opens the messaging app on a new message to the center. */
export async function openWhatsApp(phone: string, centerName: string): Promise<void> {
  const opened = await openAddress(whatsAppAddress(phone, centerName));
  if (!opened) {
    showAlert({
      title: 'Error..!',
      message: 'Debe conceder el permiso para abrir la app WhatsApp..!',
      buttons: [{ text: 'OK' }],
    });
  }
}
