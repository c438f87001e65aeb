// A bare fastify 5 route in a process of its own, for bench/service.ts to measure the started
// service against: the same JSON shape as a small reply of the service.
import Fastify from 'fastify';

const app = Fastify();
app.get('/bare', async () => ({ status_code: 200, mensaje: 'OK' }));
void app.listen({ port: Number(process.env.PORT), host: '127.0.0.1' }).then(() => console.log('listening'));
