import assert from 'node:assert/strict';
import { test } from 'node:test';
import { redactUrl } from './redactUrl';

test('redactUrl masks secret-looking values and keeps everything else as sent', () => {
  const cases: [input: string, expected: string][] = [
    ['/pnl/ux_home', '/pnl/ux_home'],
    ['/pnl/ux_home?', '/pnl/ux_home?'],
    [
      '/pnl/ux_validasocio?client=demo7&email=a%40b.test&pass=S3cr%26t&proyectid=6a1f&documento=30111222',
      '/pnl/ux_validasocio?client=***&email=a%40b.test&pass=***&proyectid=6a1f&documento=30111222',
    ],
    // every secret-looking key name, in any case
    [
      '/x?PASSWORD=a&newPass=b&token=c&codigo=d&clave=e&client_secret=f&apiKEY=g&clientId=h&player_id=i&cod_socio=j',
      '/x?PASSWORD=***&newPass=***&token=***&codigo=***&clave=***&client_secret=***&apiKEY=***&clientId=***&player_id=***&cod_socio=***',
    ],
    // ordinary keys stay, including ones that merely look similar ("documento" is not "cod")
    [
      '/x?dni=30111222&documento=1&sede=2&id=1201&fecha=2025-01-01',
      '/x?dni=30111222&documento=1&sede=2&id=1201&fecha=2025-01-01',
    ],
    // empty and repeated values
    ['/x?pass=&pass=two&email=', '/x?pass=***&pass=***&email='],
    // a percent-encoded key name is still recognised
    ['/x?pa%73s=hunter2&p%61ss%77ord=x', '/x?pa%73s=***&p%61ss%77ord=***'],
    // an "=" or "?" inside a secret value does not leak its tail
    ['/x?pass=a=b?c&dni=1', '/x?pass=***&dni=1'],
    // a key without a value is left alone
    ['/x?debug&pass=1', '/x?debug&pass=***'],
  ];
  for (const [input, expected] of cases) assert.equal(redactUrl(input), expected, input);
});
