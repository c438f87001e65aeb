// A download group (see the screen table in @/app/screens): the benefits, referral and survey
// screens (@/membership/programScreens) with the sign-up form, which shares the referral form's
// error line (@/widgets/ErrorLine). Loaded as one file, that line stays out of the code loaded
// before Login; in two files it would join it.
export { Beneficios, CompleteSurvey, Referred, ReferredForm } from '@/membership/programScreens';
export { Register } from '@/account/Register';
