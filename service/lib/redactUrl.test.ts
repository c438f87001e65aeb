import assert from 'node:assert/strict';
import { test } from 'node:test';
import { redactUrl } from './redactUrl';

test('redactUrl masks secret and personal values and keeps everything else as sent', () => {
  const cases: [input: string, expected: string][] = [
    ['/pnl/ux_home', '/pnl/ux_home'],
    // body-scan documents: the key in the address is the secret
    [
      '/static/entrenamiento/escaneos/3f9a0c1d2e4b5a6978c0d1e2/medidas.json',
      '/static/entrenamiento/escaneos/***/medidas.json',
    ],
    [
      '/static/entrenamiento/escaneos/any-key/metricas.json?x=1',
      '/static/entrenamiento/escaneos/***/metricas.json?x=1',
    ],
    ['/pnl/ux_home?', '/pnl/ux_home?'],
    [
      '/pnl/ux_validasocio?client=demo7&email=a%40b.test&pass=S3cr%26t&proyectid=6a1f&documento=30111222',
      '/pnl/ux_validasocio?client=***&email=***&pass=***&proyectid=6a1f&documento=***',
    ],
    // every secret-looking key name, in any case
    [
      '/x?PASSWORD=a&newPass=b&token=c&codigo=d&clave=e&client_secret=f&apiKEY=g&clientId=h&player_id=i&cod_socio=j',
      '/x?PASSWORD=***&newPass=***&token=***&codigo=***&clave=***&client_secret=***&apiKEY=***&clientId=***&player_id=***&cod_socio=***',
    ],
    // e-mail addresses, documents and personal details
    [
      '/pnl/ux_register?documento=30.111.222&nombre=Ana&apellido=Paz&email=a%40b.test&contacto=11&fnacimiento=2000-01-01',
      '/pnl/ux_register?documento=***&nombre=***&apellido=***&email=***&contacto=***&fnacimiento=***',
    ],
    ['/__test/outbox?para=a%40b.test', '/__test/outbox?para=***'],
    ['/x?dni=30111222&DNI=1&E-Mail=x', '/x?dni=***&DNI=***&E-Mail=***'],
    // `socio` is a document on the home news, a member id elsewhere
    ['/pnl/ux_home?ptovta=1&socio=30111222&socioId=1201', '/pnl/ux_home?ptovta=1&socio=***&socioId=1201'],
    ['/pnl/ux_profile?client=k&socio=30111222', '/pnl/ux_profile?client=***&socio=***'],
    ['/pnl/ux_profile?client=k&soc%69o=30111222', '/pnl/ux_profile?client=***&soc%69o=***'],
    ['/pnl/ux_notificaciones?socio=1201', '/pnl/ux_notificaciones?socio=1201'],
    // the entrance request names the member by document as `chip`
    [
      '/pnl/vqapp/ws_control_acceso_web?client=k&sede=1&chip=30111222&mac=B8:27',
      '/pnl/vqapp/ws_control_acceso_web?client=***&sede=1&chip=***&mac=B8:27',
    ],
    // where a member is, what they call themselves, their devices
    [
      '/pnl/ux_token_access?client=k&sede=1&dni=1&socio=1201&lat=-34.58&lng=-58.42&contrato=5&dispositivo=SER1',
      '/pnl/ux_token_access?client=***&sede=1&dni=***&socio=1201&lat=***&lng=***&contrato=5&dispositivo=***',
    ],
    [
      '/pnl/ux_profile_nickname_update?socio=1201&nickname=Martu&instagram=%40martu&serialNumber=A1&serialnumber=B2&device=C3',
      '/pnl/ux_profile_nickname_update?socio=1201&nickname=***&instagram=***&serialNumber=***&serialnumber=***&device=***',
    ],
    // the member card page's address is its token; the card pictures beside it are not secret
    ['/static/credencial/0123456789abcdef01234567', '/static/credencial/***'],
    ['/static/credencial/0123456789abcdef01234567?x=1', '/static/credencial/***?x=1'],
    ['/static/credencial/fondo-1.png', '/static/credencial/fondo-1.png'],
    // ordinary keys stay, including ones that merely look similar
    ['/x?sede=2&id=1201&fecha=2025-01-01&emails_sent=3', '/x?sede=2&id=1201&fecha=2025-01-01&emails_sent=3'],
    // empty and repeated values
    ['/x?pass=&pass=two&email=', '/x?pass=***&pass=***&email=***'],
    // a percent-encoded key name is still recognised
    ['/x?pa%73s=hunter2&p%61ss%77ord=x', '/x?pa%73s=***&p%61ss%77ord=***'],
    // an "=" or "?" inside a secret value does not leak its tail
    ['/x?pass=a=b?c&sede=1', '/x?pass=***&sede=1'],
    // a key without a value is left alone
    ['/x?debug&pass=1', '/x?debug&pass=***'],
  ];
  for (const [input, expected] of cases) assert.equal(redactUrl(input), expected, input);
});
