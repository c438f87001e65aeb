/*
 * Pins down which addresses count as outside web addresses, and that the opener applies the same
 * check before it hands one to the system. Linking is spied on, so nothing really opens.
 */
import { Linking } from 'react-native';
import { isOutsideWebAddress, openWebAddress } from '@/platform/linking';

describe('outside addresses', () => {
  it.each([
    ['https://pagos.example/checkout?c=1', true],
    ['HTTP://example.org', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;end', false],
    ['file:///etc/passwd', false],
    ['data:text/html,hi', false],
    ['https://', false],
    ['http://', false],
    ['HTTP://127.0.0.1:8787/x', true],
    ['https://www.instagram.com/flor.fit', true],
    [' https://example.test', false],
    ['www.example.test', false],
    ['https://a b.example', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%p may be opened: %p', (address, openable) => {
    expect(isOutsideWebAddress(address)).toBe(openable);
  });

  it('opens only web addresses', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(openWebAddress('javascript:alert(1)')).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
    await expect(openWebAddress('https://pagos.example/')).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith('https://pagos.example/');
    openURL.mockRestore();
  });
});
