// The feedback screen's own words. The attachment sheet's options stay in English, as
// readers of the app have always seen them.

export const FEEDBACK_TEXTS = {
  introduction:
    'Deja un mensaje anónimo para Dalvo y el equipo. Adjunta fotos/videos (máximo 4 fotos de 5MB por foto) presionando en el botón',
  introductionButton: ' Adjuntar.',
  placeholder: 'Escribir mensaje',
  attach: 'Adjuntar',
  send: 'Enviar mensaje',
  signalTitle: 'Comunicación encriptada con Dalvo a través de Signal',
  signalBody:
    'Signal es una aplicación de mensajería que garantiza que solo tú y la persona con quien te comuniques puedan leer lo que se envía, y que nadie más, ni siquiera Signal, puede hacerlo. Para comunicarte con Dalvo, de manera privada y segura, baja la aplicación Signal y escribe a este número: ',
  signalDownload: 'Descarga Signal',
  sending: 'Enviando mensaje',
  mayArriveTwice:
    'No pudimos confirmar si este mensaje llegó a la redacción. Si lo envías de nuevo, podría llegar dos veces.',
  removeAttachment: (name: string) => `Quitar ${name}`,
  readingAttachment: (name: string) => `Leyendo ${name}`,
  unreadableAttachment: (name: string) => `No pudimos leer el archivo ${name}. Quítalo y vuelve a adjuntarlo.`,
} as const;

export const RESULT_TEXTS = {
  successTitle: 'Mensaje recibido de forma exitosa.',
  successBody:
    'Gracias por ponerte en contacto con nosotros. Tomaremos las medidas posibles y necesarias sobre el caso.',
  failure: 'Error al enviar el mensaje. Por favor intente nuevamente más tarde.',
  unconfirmed:
    'No pudimos confirmar el envío de tu mensaje: es posible que haya llegado a la redacción. Si lo envías de nuevo, podría llegar dos veces.',
  resend: 'Enviar de nuevo',
  back: 'Regresar',
} as const;

export const SHEET_OPTIONS = {
  options: ['Open Photo Gallery', 'Open Local Files', 'Cancel'],
  cancelButtonIndex: 2,
  destructiveButtonIndex: 2,
};
export const GALLERY_OPTION = 0;
export const FILES_OPTION = 1;
