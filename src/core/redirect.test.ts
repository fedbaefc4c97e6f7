/*
 * Checks where visitors are sent and how the welcome link carries its reason. The table covers no
 * user, a guest and a signed-in user, with null meaning the visitor stays.
 */
import { describe, expect, it } from 'vitest';
import { globalRedirect, welcomeLocation } from './redirect';

const guest = { id: 'g', isAnonymous: true };
const real = { id: 'r', email: 'a@b.c', isAnonymous: false };

describe('globalRedirect', () => {
  it.each([
    [null, '/', '/entrada'],
    [null, '/settings', '/entrada'],
    [null, '/read/vol_bereshit/bereshit.1', '/entrada'],
    [null, '/entrada', null],
    [null, '/welcome', null],
    [guest, '/entrada', '/'],
    [guest, '/', null],
    [guest, '/welcome', null],
    [guest, '/settings', null],
    [real, '/welcome', '/'],
    [real, '/', null],
    [real, '/settings', null],
    [real, '/leitura/2027-01-02/1', null],
  ])('user %j at %s goes to %s', (user, path, to) => {
    expect(globalRedirect({ path, user })).toBe(to);
  });
});

describe('welcomeLocation', () => {
  it('encodes the reason as a URI component', () => {
    expect(welcomeLocation('salvar versículos')).toBe('/welcome?motivo=salvar%20vers%C3%ADculos');
    // The reason is read back as a browser would parse it; an unencoded "&" would cut it short at
    // "a".
    const q = new URLSearchParams(welcomeLocation('a&b=c ü').split('?')[1]);
    expect(q.get('motivo')).toBe('a&b=c ü');
  });
});
