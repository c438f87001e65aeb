/*
 * Compares the results of the pure helpers with expected values, and renders the components and
 * the late-value hook to read what is on screen. Addresses are matched as whole strings, so a
 * change in escaping or parameter order fails a test. Browser behaviour is called straight from
 * the `linking.web` module, while opening the messaging app is followed through a spy on
 * `Linking.openURL`, whose answer is set before the call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';
import { AlertHost } from '@/platform/alert';
import { emailAddress, mapsAddress } from '@/platform/linking';
import * as webLinking from '@/platform/linking.web';
import { log } from '@/platform/log';
import { maskSerial } from '@/widgets/NumeroSerie';
import { openWhatsApp, whatsAppAddress } from '@/widgets/openWhatsApp';
import { PercentageBar, usedShare } from '@/widgets/PercentageBar';
import { QrCode } from '@/widgets/QrCode';
import { parsePosition } from '@/widgets/position';
import { capitalizeWords } from '@/widgets/text';
import { useLateValue } from '@/widgets/useLateValue';
import { validarEmail } from '@/widgets/validarEmail';

describe('validarEmail', () => {
  // The pattern is anchored at both ends, so a leading space or trailing dot fails the whole text.
  // The local part bars only certain punctuation and white space, which lets "peña" through; host
  // labels take ASCII letters, digits and hyphens, which stops "gimnasió" and "my_gym". A literal
  // needs one to three digits per part, with no range check, so 999 passes.
  test.each([
    ['two atoms, three labels', 'ana.perez@mail.gym.com', true],
    ['quoted local part with a space', '"ana perez"@gym.com', true],
    ['address literal', 'ana@[10.0.0.1]', true],
    ['literal digits above 255', 'ana@[999.1.1.1]', true],
    ['accented local part', 'peña@gym.com', true],
    ['domain without a dot', 'ana@gym', false],
    ['last label of one letter', 'ana@gym.c', false],
    ['two dots in a row', 'ana..perez@gym.com', false],
    ['underscore in the domain', 'ana@my_gym.com', false],
    ['trailing dot after the last label', 'ana@gym.com.', false],
    ['leading space', ' ana@gym.com', false],
    ['accented domain', 'ana@gimnasió.com', false],
    ['empty', '', false],
  ])('%s: %s → %s', (_, text, accepted) => {
    expect(validarEmail(text)).toBe(accepted);
  });
});

// Six characters come out in each row: the last six of a longer serial, or a shorter one filled on
// the left with asterisks.
test.each([
  ['16 characters', 'ABCDEF0123456789', '456789'],
  ['three characters', 'abc', '***abc'],
  ['empty', '', '******'],
  ['exactly six', '123456', '123456'],
])('NumeroSerie masks %s', (_, text, shown) => {
  expect(maskSerial(text)).toBe(shown);
});

describe('PercentageBar', () => {
  // A share is a fraction: 3 / 12 gives 0.25, and 15 of 10 is held at 1. Undefined, not 0, means
  // that no share can be worked out.
  test.each([
    ['3 of 12', 12, 3, 0.25],
    ['used absent', 12, undefined, undefined],
    ['total 0', 0, 3, undefined],
    ['total absent', undefined, 3, undefined],
    ['more used than total', 10, 15, 1],
  ])('%s', (_, total, used, share) => {
    expect(usedShare(total, used)).toBe(share);
  });

  test('draws a quarter fill for 3 of 12 and none without a total', () => {
    const { rerender } = render(<PercentageBar total={12} used={3} />);
    expect(screen.getByTestId('percentage-fill')).toHaveStyle({ width: '25%' });
    // Redraws the bar that already has a fill, so the fill has to disappear, not just be missing
    // from the start.
    rerender(<PercentageBar total={0} used={3} />);
    expect(screen.queryByTestId('percentage-fill')).toBeNull();
  });
});

describe('openWhatsApp', () => {
  let open: jest.SpyInstance;
  beforeEach(() => {
    open = jest.spyOn(Linking, 'openURL');
  });
  afterEach(() => open.mockRestore());

  test('encodes the greeting with the center name, then the phone', () => {
    expect(whatsAppAddress('5491155550101', 'Sede Peñalolén Centro')).toBe(
      'whatsapp://send?text=Hola!%20Quisiera%20informaci%C3%B3n%20de%20Sede%20Pe%C3%B1alol%C3%A9n%20Centro..!&phone=5491155550101',
    );
  });

  test('takes another greeting where a screen greets in its own words', () => {
    expect(whatsAppAddress('1', 'Sede Palermo', 'Hola! Quisiera información sobre ')).toBe(
      'whatsapp://send?text=Hola!%20Quisiera%20informaci%C3%B3n%20sobre%20Sede%20Palermo..!&phone=1',
    );
  });

  test('in a browser the same greeting goes to the messaging service web address, with the phone digits only', () => {
    // The "+", spaces and hyphen are dropped and the phone goes into the path, whereas the app's
    // form carries it as the last parameter.
    expect(webLinking.messagingAddress('+54 9 11 5555-0101', 'Hola! Quisiera información de Sede Peñalolén..!')).toBe(
      'https://wa.me/5491155550101?text=Hola!%20Quisiera%20informaci%C3%B3n%20de%20Sede%20Pe%C3%B1alol%C3%A9n..!',
    );
  });

  test('without the messaging app it shows the "Error..!" alert', async () => {
    open.mockRejectedValueOnce(new Error('no app'));
    // The alert is drawn by the host, not by `openWhatsApp`, so one is mounted first; the rejected
    // `openURL` comes back from `openAddress` as a false result, which raises the alert.
    render(<AlertHost />);
    await act(() => openWhatsApp('5491155550101', 'Sede Palermo'));
    await screen.findByText('Error..!');
    screen.getByText('Debe conceder el permiso para abrir la app WhatsApp..!');
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Error..!')).toBeNull();
  });

  test('when the app opens nothing else happens', async () => {
    open.mockResolvedValueOnce(true);
    render(<AlertHost />);
    await act(() => openWhatsApp('1', 'x'));
    expect(open).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Error..!')).toBeNull();
  });
});

// Only a character at the start or after white space is raised, so "ñuñoa" becomes "Ñuñoa" with
// its second ñ left small.
test.each([
  ['sede palermo norte', 'Sede Palermo Norte'],
  ['av. santa fe 3250, ñuñoa', 'Av. Santa Fe 3250, Ñuñoa'],
  ['', ''],
])('capitalizeWords %s', (text, shown) => {
  expect(capitalizeWords(text)).toBe(shown);
});

describe('center position', () => {
  // Parts are trimmed before matching, so spaces around the semicolon pass. "-34.5,-58.4" has no
  // semicolon and counts as one part; -134.5 is a well-formed number but beyond the latitude limit
  // of 90.
  test.each([
    ['negative decimals', '-34.588417;-58.410742', { latitude: -34.588417, longitude: -58.410742 }],
    ['spaces around the parts', ' -34.5 ; 58.4 ', { latitude: -34.5, longitude: 58.4 }],
    ['missing', undefined, undefined],
    ['comma separated', '-34.5,-58.4', undefined],
    ['one part', '-34.5', undefined],
    ['text', 'palermo;centro', undefined],
    ['latitude out of range', '-134.5;-58.4', undefined],
  ])('%s', (_, value, point) => {
    expect(parsePosition(value)).toEqual(point);
  });

  test.each([
    ['android', 'geo:-34.588417,-58.410742?z=15&q=-34.588417,-58.410742(Sede%20Palermo)'],
    ['ios', 'maps://?ll=-34.588417,-58.410742&z=15&q=Sede%20Palermo'],
    ['web', 'https://maps.google.com/?q=-34.588417,-58.410742(Sede%20Palermo)&ll=-34.588417,-58.410742&z=15'],
  ])('the %s maps address keeps the exact coordinates at zoom 15', (os, address) => {
    // The address is built from the parsed numbers, not the text, so sign and all six decimals
    // must survive the conversion.
    const point = parsePosition('-34.588417;-58.410742')!;
    expect(mapsAddress(os, { point }, 15, 'Sede Palermo')).toBe(address);
  });
});

describe('pages that refuse to be framed', () => {
  // The host decides: "notinstagram.com" merely ends in the same letters, and a name in the path
  // does not count.
  test.each([
    ['an Instagram profile', 'https://www.instagram.com/andes.deportes/', true],
    ['a TikTok profile', 'https://www.tiktok.com/@relax.spa', true],
    ['Instagram without www', 'https://instagram.com/andes', true],
    ['a look-alike host', 'https://notinstagram.com/andes', false],
    ['a host that only names it in the path', 'https://example.com/instagram.com', false],
    ['the center site', 'https://nutri.example/socios?x=1', false],
    ['not an address', 'instagram', false],
  ])('in a browser, %s opens in a new tab: %s → %s', (_, url, tab) => {
    expect(webLinking.opensInBrowserTab(url)).toBe(tab);
  });
});

describe('useLateValue', () => {
  function Shows({ load }: { load: () => Promise<string> }) {
    return <Text>{useLateValue(load, 'todavía no', 'device identifier')}</Text>;
  }

  test('shows the initial value, then what arrives; it asks only once however often the screen draws', async () => {
    // Filled in when the hook's effect calls `load`, so it can be called only after the first
    // render; until then the promise stays pending.
    let answer!: (value: string) => void;
    const load = jest.fn(() => new Promise<string>((resolve) => (answer = resolve)));
    const { rerender } = render(<Shows load={load} />);
    screen.getByText('todavía no');
    rerender(<Shows load={load} />);
    await act(async () => answer('ABC123'));
    screen.getByText('ABC123');
    // The hook keeps the first function in a ref and its effect has no dependencies, so this new
    // one is not called.
    rerender(<Shows load={() => Promise.resolve('otro')} />);
    expect(load).toHaveBeenCalledTimes(1);
    screen.getByText('ABC123');
  });

  test('a failure is logged and leaves the initial value', async () => {
    const warn = jest.spyOn(log, 'warn');
    render(<Shows load={() => Promise.reject(new Error('no device'))} />);
    // Gives the rejection handler a turn to run before the assertions.
    await act(async () => undefined);
    screen.getByText('todavía no');
    expect(warn).toHaveBeenCalledWith('device identifier unavailable', expect.anything());
  });
});

describe('QrCode', () => {
  test('draws a labelled code of the given size, and nothing for an empty value', () => {
    const { rerender } = render(<QrCode value="https://example.test/c/1" size={200} label="Código QR" testID="qr" />);
    expect(screen.getByLabelText('Código QR')).toHaveStyle({ width: 200, height: 200 });
    rerender(<QrCode value="" size={200} label="Código QR" testID="qr" />);
    expect(screen.queryByTestId('qr')).toBeNull();
  });
});

describe('emailAddress', () => {
  // Without a subject the "?" is left out too. In the recipient "@" stays as it is, while "?", "="
  // and "&" become %3F, %3D and %26.
  test.each([
    ['palermo@demo.test', 'Hola', 'mailto:palermo@demo.test?subject=Hola'],
    ['palermo@demo.test', undefined, 'mailto:palermo@demo.test'],
    // A center's address from the service is one value: it cannot add a copy or a body.
    ['a@b.test?cc=otro@x.test&body=hola', undefined, 'mailto:a@b.test%3Fcc%3Dotro@x.test%26body%3Dhola'],
  ])('%s with subject %s', (to, subject, address) => {
    expect(emailAddress(to, subject)).toBe(address);
  });
});
