// A download group (see the screen table in @/app/screens): a new screen that shares what these share is
// exported here, and its entry in the screen table imports it from this file.
// The profile and its renewal screens load as one file: they share the contract card's code
// (the QR drawer, the countdown) and the member controller.
export { Profile } from '@/membership/Profile/Profile';
export { Promociones } from '@/membership/Promociones';
export { RenewContract } from '@/membership/RenewContract';
