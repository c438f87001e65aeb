/**
 * Every Spanish text the service answers with, in one place, and the refusal reply shape.
 */

export const refusal = (status_code: number, mensaje: string) => ({ status_code, mensaje });
/**
 * Taken from what `refusal` returns, so the shape is stated once: a field added there reaches each
 * use of this type without a second edit.
 */
export type Refusal = ReturnType<typeof refusal>;

export const SERVER_ERROR = 'Ocurrió un error en el servidor. Intente nuevamente.';
export const BAD_REQUEST = 'Solicitud inválida.';
export const NOT_FOUND = 'Servicio no encontrado';
/**
 * Asks for a retry in seconds, unlike the limits on sign-ins, reads and codes further down, which
 * ask for minutes.
 */
export const BUSY = 'El servicio está ocupado. Intente nuevamente en unos segundos.';
/**
 * Says that some value is too long but not which one, so it serves any field. The endpoint test
 * expects it in `mensaje` when the first value of a declared key is over its limit, with the
 * handler never run.
 */
export const TOO_LONG = 'Uno de los datos enviados es demasiado largo.';
export const METHOD_REFUSED = 'Esta acción se pide con GET.';
export const TOO_MANY_READS = 'Demasiadas consultas desde esta conexión. Esperá unos minutos y volvé a intentar.';
export const CROSS_SITE_REFUSED = 'Esta acción solo puede hacerse desde la app.';

// Client key and member
export const CLIENT_REFUSED = 'Cliente no autorizado';
/**
 * The default of `withMember`, sent with 404 when the client key names a company but no member
 * matches. A key without a company gets the text above with 403 instead. A route can replace
 * either reply through its `refusals`.
 */
export const UNKNOWN_MEMBER = 'Socio inexistente';

// Sign-in
export const SIGN_IN_REFUSED = 'Los datos ingresados no son correctos. Verifique su email, documento y contraseña.';
/**
 * Gives the exact cause and a way out. The refusal above names e-mail, document and password
 * together, so it does not tell which of them was wrong.
 */
export const NO_MEMBERSHIP =
  'Su usuario no tiene una membresía activa en nuestras sedes. Por favor, acérquese a recepción.';
export const TOO_MANY_SIGN_INS = 'Demasiados intentos fallidos de ingreso. Espere unos minutos e intente nuevamente.';
/**
 * The name goes in as given and "Bienvenido/a" covers both genders, so no gender is needed:
 * `welcome('Ana')` gives "Bienvenido/a Ana".
 */
export const welcome = (nombre: string) => `Bienvenido/a ${nombre}`;

// Registration and terms
export const REGISTERED = 'Tu cuenta fue creada con éxito. Ya podés ingresar con tu email, documento y contraseña.';
export const DUPLICATE_DOCUMENT = 'Ya existe una cuenta registrada con ese número de documento.';
/**
 * Kept apart from the document's text because `MembersData` looks the two up separately
 * (`documentTaken`, `emailTaken`), and the person has to know which value to change.
 */
export const DUPLICATE_EMAIL = 'Ya existe una cuenta registrada con ese email.';
export const UNKNOWN_GYM = 'El ID de Gimnasio ingresado no corresponde a ningún gimnasio.';
/**
 * Makes sense only once the gym is known: `centerExists` takes a company id, which
 * `companyOfGymId` gives for the gym id as typed. A gym id that names no company is the case of
 * the text above.
 */
export const UNKNOWN_CENTER = 'La sede indicada no pertenece al gimnasio.';
export const BAD_DOCUMENT = 'El número de documento solo puede tener números.';
export const BAD_EMAIL = 'El email ingresado no es válido.';
export const BAD_GENDER = 'El género debe ser M o F.';
export const BAD_BIRTH_DATE = 'La fecha de nacimiento no es válida.';
/**
 * The 6 is written into the sentence, not read from a setting: a change of the minimum length has
 * to be made here too.
 */
export const SHORT_PASSWORD = 'La contraseña debe tener al menos 6 caracteres.';
export const NO_TERMS = 'No hay términos y condiciones para el gimnasio indicado.';
export const TOO_MANY_REGISTRATIONS = 'Se registraron demasiadas cuentas desde esta conexión. Intente más tarde.';
/**
 * Looked up by the name of the field as sent, so the keys have to match those names letter for
 * letter: `contacto` gives the telephone text and `pass` the password one. The type accepts any
 * string as a key, so the compiler does not notice a misspelt name; the lookup then yields
 * undefined.
 */
export const REQUIRED_FIELD: Readonly<Record<string, string>> = {
  documento: 'El número de documento es obligatorio.',
  nombre: 'El nombre es obligatorio.',
  apellido: 'El apellido es obligatorio.',
  email: 'El email es obligatorio.',
  contacto: 'El teléfono es obligatorio.',
  genero: 'El género es obligatorio.',
  pass: 'La contraseña es obligatoria.',
  idGimnasio: 'El ID de Gimnasio es obligatorio.',
};

// Password recovery
export const CODE_SENT = 'Te enviamos un código de verificación a tu email.';
export const NO_EMAIL = 'Debes ingresar un email.';
export const UNKNOWN_EMAIL = 'No existe una cuenta registrada con ese email.';
export const BAD_CHANNEL = 'El tipo de notificación solicitado no está disponible.';
export const TOO_MANY_CODES = 'Ya solicitaste varios códigos. Esperá unos minutos antes de pedir otro.';
export const NO_DEVICE = 'No se pudo identificar el dispositivo.';
export const NO_CODE = 'Debes ingresar el código de verificación.';
export const NO_PENDING_CODE = 'No hay un código de verificación vigente. Solicitá uno nuevo.';
/**
 * Concerns the code itself running out before it is entered. `CHANGE_EXPIRED` is for the later
 * step, where the code was accepted but the new password came too late.
 */
export const CODE_EXPIRED = 'El código de verificación venció. Solicitá uno nuevo.';
export const OTHER_DEVICE = 'Este código de verificación se está usando en otro dispositivo.';
export const WRONG_CODE = 'El código de verificación no es correcto.';
/**
 * Unlike `WRONG_CODE`, which leaves room for another try, this one tells the person that a new
 * code is needed.
 */
export const TOO_MANY_WRONG = 'Demasiados intentos fallidos. Solicitá un código nuevo.';
export const CODE_ACCEPTED = 'Código verificado. Ingresá tu nueva contraseña.';
export const NO_PASSWORD = 'Debes ingresar la nueva contraseña.';
export const NOT_VERIFIED = 'Primero validá el código de verificación que te enviamos por email.';
export const CHANGE_EXPIRED = 'La validación del código venció. Solicitá un código nuevo.';
export const PASSWORD_CHANGED = 'Tu contraseña fue actualizada. Ya podés ingresar con la nueva contraseña.';
/**
 * The lifetime comes from the caller, so the mail follows the real limit without an edit here.
 * With 'Ana', '123456' and 15 it ends "es 123456. Vence en 15 minutos."
 */
export const resetMail = (nombre: string, code: string, minutes: number) =>
  `Hola ${nombre}, tu código para restablecer la contraseña es ${code}. Vence en ${minutes} minutos.`;

// Home
export const RENEWAL_INCOMPLETE = 'Faltan datos del contrato o del plan a renovar';
export const RENEWAL_UNKNOWN_CONTRACT = 'El contrato indicado no existe o no es tuyo.';
/**
 * Sends the person to reception because the contract exists and is theirs but the app cannot renew
 * it; a contract that is unknown or someone else's gets the text above, which does not say which
 * of the two it is.
 */
export const RENEWAL_NOT_RENEWABLE = 'Este contrato no puede renovarse desde la app. Acercate a recepción.';
export const RENEWAL_UNKNOWN_PLAN = 'El plan elegido no se ofrece para este contrato.';
export const NO_PLAYER = 'No se recibió la suscripción de notificaciones del dispositivo';
export const NO_SERIAL_NUMBER = 'No se recibió el número de serie del dispositivo';
export const DEVICE_REGISTERED = 'Dispositivo registrado';
export const BAD_FILTER = 'Filtro inválido';
/**
 * For a renewal paid at reception. `renewalAwaitingPayment` opens with the same words but sends
 * the member to the payment page, so the two are not interchangeable.
 */
export const renewalAccepted = (n: number) =>
  `Solicitud de renovación N° ${n} registrada. Acercate a recepción para completar el pago.`;

// Notifications, profile fields and devices
export const UNKNOWN_NOTIFICATION = 'La notificación no existe';
export const READING_CONFIRMED = 'Lectura confirmada';
export const DEVICE_ACTIVATED = 'Dispositivo activado';
/**
 * The limit of 30 is part of the text, here and in the Instagram refusal below; both have to agree
 * with the checks that lead to them.
 */
export const NICKNAME_REFUSED = 'El nickname debe tener hasta 30 caracteres';
export const INSTAGRAM_REFUSED =
  'El nombre de usuario de Instagram solo puede tener letras, números, puntos y guiones bajos (hasta 30)';

// Class booking
export const BAD_DATE = 'La fecha indicada no es válida.';
export const UNKNOWN_CLASS = 'La clase indicada no existe.';
export const NO_CLASS_THAT_DAY = 'La clase indicada no se dicta en la fecha seleccionada.';
export const NOT_FAMILY = 'La persona indicada no integra tu grupo familiar.';
export const CENTER_NOT_ALLOWED = 'No podés reservar clases en esta sede.';
export const CENTER_CLOSED = 'La sede no abre en la fecha seleccionada.';
export const CLASS_PAST = 'La clase ya comenzó o finalizó: no se puede reservar.';
/**
 * Gives no number of days, so it stays true whatever the booking window is.
 */
export const CLASS_TOO_FAR = 'Todavía no se puede reservar esta clase: las reservas abren unos días antes.';
export const BAD_BOOKING_KIND = 'El tipo de reserva no es válido.';
export const ALREADY_BOOKED = 'Ya tenés una reserva para esta clase en esta fecha.';
export const CHOOSE_A_SEAT = 'Elegí una ubicación en el plano para reservar esta clase.';
export const NOT_A_SEAT = 'La ubicación elegida no es un lugar de la sala.';
/**
 * The seat exists but is occupied, so choosing another helps. `NOT_A_SEAT` is for a position that
 * is no place in the room, and `CHOOSE_A_SEAT` for a booking that names none.
 */
export const SEAT_TAKEN = 'La ubicación elegida ya está ocupada. Elegí otra.';
export const NO_PLACES = 'No quedan lugares disponibles en esta clase.';
export const NO_WAITING_LIST = 'Esta clase no tiene lista de espera.';
/**
 * The waiting list is for full classes only: while places remain, the member is told to book one
 * instead of queueing.
 */
export const PLACES_STILL_FREE = 'Todavía hay lugares disponibles: reservá un lugar en la clase.';
export const WAITING_LIST_FULL = 'La lista de espera de esta clase está completa.';
/**
 * `para` is the person booked for when it is not the member. With 'Yoga', '12/05' and '18:00' it
 * reads "Reserva confirmada: Yoga el 12/05 a las 18:00 hs."; adding 'Ana' gives "Reserva
 * confirmada para Ana: Yoga…". An empty name counts as none. Date and time are inserted as passed,
 * so the caller formats them.
 */
export const bookingConfirmed = (clase: string, fecha: string, hora: string, para?: string) =>
  `Reserva confirmada${para ? ` para ${para}` : ''}: ${clase} el ${fecha} a las ${hora} hs.`;
/**
 * Here `para` changes the verb as well: "Ana quedó en la lista…" for someone else, "Quedaste en la
 * lista…" for the member.
 */
export const waitingConfirmed = (clase: string, fecha: string, hora: string, para?: string) =>
  `${para ? `${para} quedó` : 'Quedaste'} en la lista de espera de ${clase} el ${fecha} a las ${hora} hs. Te avisaremos si se libera un lugar.`;

// Exercise library
export const UNKNOWN_EXERCISE = 'El ejercicio indicado no existe.';
export const UNKNOWN_REHABILITATION = 'El plan de rehabilitación indicado no existe.';
export const UNKNOWN_SCAN = 'El reporte indicado no existe.';

// The member's bookings: cancelling, rating, circulation permits
export const UNKNOWN_BOOKING = 'La reserva indicada no existe.';
export const NOT_YOUR_BOOKING = 'La reserva indicada no es tuya.';
export const ALREADY_CANCELLED = 'La reserva ya estaba cancelada.';
/**
 * The two hours are spelled out in words, so a change of the cancelling limit has to be made in
 * this sentence as well.
 */
export const CANCEL_TOO_LATE =
  'Ya no se puede cancelar esta reserva: las reservas se cancelan hasta dos horas antes del inicio de la clase.';
export const BOOKING_CANCELLED = 'Reserva cancelada.';
/**
 * For a cancellation whose place went straight to the first person waiting; the plain text above
 * says nothing about the place.
 */
export const BOOKING_CANCELLED_PROMOTED = 'Reserva cancelada. Su lugar pasó a la primera persona en lista de espera.';
export const PLACE_FREED_TITLE = 'Se liberó un lugar';
/**
 * A seat is named only when `ubicacion` is above 0: 12 adds ", ubicación 12" before the full stop,
 * while 0 leaves the sentence ending at the time.
 */
export const placeFreed = (clase: string, fecha: string, hora: string, ubicacion: number) =>
  `Ya tenés lugar en ${clase} el ${fecha} a las ${hora} hs${ubicacion > 0 ? `, ubicación ${ubicacion}` : ''}.`;
export const WRONG_CLASS = 'La clase indicada no corresponde a la reserva.';
export const RATING_NOT_YET = 'Podrás calificar la clase cuando haya finalizado.';
export const RATING_NOT_TAKEN = 'Solo se pueden calificar las clases a las que asististe.';
/**
 * Both ends count: 1 and 5 are valid ratings.
 */
export const RATING_OUT_OF_RANGE = 'La calificación debe ser un número del 1 al 5.';
export const ALREADY_RATED = 'Ya calificaste esta clase. ¡Gracias!';
export const RATING_SAVED = '¡Gracias por calificar la clase!';
export const PERMIT_ONLY_CONFIRMED = 'El permiso de circulación solo se emite para reservas confirmadas.';
export const PERMIT_CLASS_OVER = 'La clase ya finalizó: el permiso de circulación no está vigente.';
export const permitGranted = (clase: string, fecha: string, hora: string) =>
  `Permiso de circulación para ${clase} el ${fecha} a las ${hora} hs. Mostralo si te lo piden en el camino.`;

// Sworn declarations and the answer options of questions
export const UNKNOWN_QUESTION = 'La pregunta indicada no corresponde a la declaración de esta reserva.';
export const UNKNOWN_ANSWER = 'La respuesta elegida no es una opción de la pregunta.';
export const ALREADY_ANSWERED = 'Ya respondiste esta pregunta.';
export const ANSWER_SAVED = 'Respuesta registrada.';

// Profile, contracts, photo and account
export const NO_CONTRACTS = 'No tenés membresías registradas en este gimnasio.';
export const NO_FAMILY_GROUP = 'No tenés un grupo familiar registrado.';
export const NO_LAST_CLASS = 'Sin clases registradas';
export const ACCOUNT_DELETED = 'Tu cuenta fue eliminada. Gracias por haber sido parte de nuestro gimnasio.';
export const PHOTO_UPDATED = 'La foto de tu perfil fue actualizada.';
export const PHOTO_NOT_JPEG = 'La foto debe ser una imagen JPEG.';
export const PHOTO_TOO_LARGE = 'La foto es demasiado grande.';
export const PHOTO_NOT_ALLOWED = 'Tu sede no permite cambiar la foto desde la app.';

export const TOKEN_ISSUED = 'Mostrá este código en el lector de la entrada.';
export const TOKEN_UNKNOWN_CONTRACT = 'El contrato indicado no corresponde al socio.';
export const TOKEN_CONTRACT_ENDED = 'Tu contrato no está vigente: no se puede generar el código de acceso.';
/**
 * Quotes the app's "Ajustes" screen, so it has to follow if that name changes.
 */
export const TOKEN_OTHER_DEVICE =
  'Este dispositivo no es el principal: activalo en Ajustes para generar el código de acceso.';

// Entering a center
export const ACCESS_NO_DOCUMENT = 'Acceso denegado: no se recibió tu número de documento.';
/**
 * The entrance refusals share the opening "Acceso denegado:" and then give one cause each, so the
 * result is read first.
 */
export const ACCESS_UNKNOWN_CENTER = 'Acceso denegado: el código QR no corresponde a una sede habilitada.';
export const ACCESS_UNKNOWN_DOOR = 'Acceso denegado: el lector de este código QR no está habilitado en la sede.';
export const ACCESS_UNKNOWN_MEMBER = 'Acceso denegado: tu documento no corresponde a un socio de esta sede.';
export const ACCESS_NO_CONTRACT = 'Acceso denegado: no tenés un contrato vigente en esta sede. Acercate a recepción.';
/**
 * Takes the end date already formatted and names it, while `ACCESS_NO_CONTRACT` has no date to
 * give.
 */
export const accessEnded = (fecha: string) =>
  `Acceso denegado: tu contrato venció el ${fecha}. Acercate a recepción para renovarlo.`;
export const accessGranted = (nombre: string, sede: string) => `¡Bienvenido/a ${nombre}! Acceso autorizado a ${sede}.`;

// Referrals
export const referredRegistered = (nombre: string) =>
  `Registramos a ${nombre} como tu referido/a. Para su primer ingreso deberá crear su contraseña con «Olvidé mi contraseña».`;
/**
 * «Olvidé mi contraseña» is quoted here and in the text above; both have to match the label the
 * app shows.
 */
export const FIRST_SIGN_IN_OWN_PASSWORD = 'Para tu primer ingreso, creá tu contraseña con «Olvidé mi contraseña».';

// Service survey
export const UNKNOWN_SURVEY_QUESTION = 'La pregunta indicada no es parte de la encuesta de servicio de tu sede.';
// Contracts: plans, offers and the demo payment page
export const renewalAwaitingPayment = (n: number) =>
  `Solicitud de renovación N° ${n} registrada. Completá el pago en la página de pago para renovar tu contrato.`;
export const PAYMENT_NO_RENEWAL = 'Este contrato no tiene ninguna renovación pendiente de pago.';
export const PAYMENT_HOW_TO_RENEW = 'Renová tu contrato desde la app y volvé a esta página.';
/**
 * Paying an old request could renew from terms that no longer hold, so the member is asked to
 * start again from the app.
 */
export const PAYMENT_STALE =
  'Esta renovación ya no puede pagarse: el contrato cambió desde que la pediste. Pedila de nuevo desde la app.';
export const paymentDone = (hasta: string) => `Pago acreditado. Tu contrato queda renovado hasta el ${hasta}.`;
/**
 * Cancelling the payment does not withdraw the renewal: it stays pending, unlike the case of
 * `PAYMENT_NO_RENEWAL`.
 */
export const PAYMENT_CANCELLED = 'Pago cancelado. La renovación queda pendiente de pago.';
export const PAYMENT_FOREIGN = 'El pago solo puede confirmarse desde esta misma página.';
