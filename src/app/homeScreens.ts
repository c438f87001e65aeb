// Home and the wellness page load as one file: the wellness page draws Home's carousel with
// Home's data controller, which then travel with Home (fetched once Login is drawn) instead of
// joining the code every member loads before Login.
export { Home } from '@/home/Home/Home';
export { Entrenamiento } from '@/training/Entrenamiento';
