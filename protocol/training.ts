import { pnl, undescribed } from './pnl';

// Replies still read untyped by the training feature: its conversion describes them.

export const planTypes = pnl('/pnl/ux_planentrenamiento_planes', ['client', 'sede', 'socio', 'id'], undescribed);
export const planExercises = pnl(
  '/pnl/ux_planentrenamiento_planes_ejercicios',
  ['client', 'idPlan', 'socio', 'tipoPlan', 'sede'],
  undescribed,
);
export const onDemandVideos = pnl('/pnl/ux_ondemand_detalle', ['client', 'sede', 'socio', 'clase'], undescribed);
export const scanList = pnl('/pnl/ux_inuba_avatar_list', ['client', 'sede', 'socio'], undescribed);
export const scanReport = pnl(
  '/pnl/ux_inuba_avatar',
  ['client', 'sede', 'socio', 'client_id', 'device_token', 'queue_date', 'session'],
  undescribed,
);
