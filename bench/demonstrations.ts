// Exercise demonstration figures, on this machine: for each seeded exercise, the time to draw
// its animation from nothing and its size in bytes, and the longest time the event loop was held
// while drawing (the service answers other requests between two frames).
//
//   npm run bench:pictures
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { EXERCISES } from '../service/features/exercises/seed';
import { drawDemonstration, gearOf, motionFor, SIZE } from '../service/pictures/stickFigure';

async function main() {
  console.log(`exercise demonstrations, ${SIZE} × ${SIZE} px`);
  const delay = monitorEventLoopDelay({ resolution: 5 });
  delay.enable();
  let total = 0;
  let bytes = 0;
  for (const exercise of EXERCISES) {
    const gear = gearOf(exercise.equipo);
    const started = performance.now();
    const gif = await drawDemonstration(motionFor(exercise.movimiento, gear), gear);
    const ms = performance.now() - started;
    total += ms;
    bytes += gif.length;
    console.log(
      `  ${exercise.id} ${exercise.nombre.padEnd(40)} ${gear.padEnd(10)} ${ms.toFixed(0).padStart(5)} ms ${(gif.length / 1024).toFixed(0).padStart(5)} KB`,
    );
  }
  delay.disable();
  console.log(`  all ${EXERCISES.length}: ${total.toFixed(0)} ms, ${(bytes / 1024).toFixed(0)} KB`);
  console.log(`  longest hold of the event loop while drawing: ${(delay.max / 1e6).toFixed(0)} ms`);
}

void main();
