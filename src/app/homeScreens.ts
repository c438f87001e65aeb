// Home and the wellness page load as one file: the wellness page draws Home's carousel with
// Home's data controller, which then travel with Home (fetched once Login is drawn) instead of
// joining the code every member loads before Login. The choice of center, which members with
// several centers see right after signing in, travels with them.
// The tab area opens on Home, so it travels with it too.
export { BottomTabNavigator } from '@/app/BottomTabNavigator';
export { ChooseCenter } from '@/account/ChooseCenter';
export { Home } from '@/home/Home/Home';
export { Entrenamiento } from '@/training/Entrenamiento';
