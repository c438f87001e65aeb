/*
 * Turns a filled-in registration into the request's fields, renaming each one for the service.
 */
import * as described from '@protocol/registration';
import { apiKEY } from '@/backend/config';
import { endpoint } from '@/backend/endpoint';

export const REGISTRATION = described.registration.path;

export interface Registration {
  document: string;
  lastName: string;
  firstNames: string;
  gender: 'M' | 'F';
  email: string;
  phone: string;
  password: string;
  gymId: string;
}

/**
 * `sede`, `categoria` and `fnacimiento` are constants: the form doesn't ask for them, so every
 * registration sends the same values.
 */
export const registration = endpoint(described.registration, (r: Registration) => ({
  client: apiKEY,
  sede: 1,
  documento: r.document,
  apellido: r.lastName,
  nombre: r.firstNames,
  categoria: 1,
  fnacimiento: '2000-01-01',
  genero: r.gender,
  email: r.email,
  contacto: r.phone,
  pass: r.password,
  idGimnasio: r.gymId,
}));
