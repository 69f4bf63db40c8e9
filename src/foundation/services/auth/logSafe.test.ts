import { describe, expect, it } from 'vitest';
import { textWithoutSecrets, withoutSecrets } from './logSafe';

describe('values hidden from log lines and crash reports', () => {
  it.each([
    'password',
    'Password',
    'newPassword',
    'confirm_password',
    'token',
    'access_token',
    'accessToken',
    'refreshToken',
    'id_token',
    'pushToken',
    'deviceToken',
    'nb_token',
    'clientSecret',
    'code',
    'Authorization',
  ])('hides "%s" at any depth, in lists too', (name) => {
    const value = { status: 400, data: { value: [{ [name]: 's3cr3t', note: 'kept' }] } };
    const text = JSON.stringify(withoutSecrets(value));
    expect(text).not.toContain('s3cr3t');
    expect(withoutSecrets(value)).toEqual({
      status: 400,
      data: { value: [{ [name]: '[hidden]', note: 'kept' }] },
    });
  });

  it.each(['errorCode', 'login', 'message', 'name', 'responseStatus'])('keeps "%s"', (name) => {
    expect(withoutSecrets({ [name]: 'shown' })).toEqual({ [name]: 'shown' });
  });

  it('shows nothing of a record nested deeper than it looks', () => {
    let deep: Record<string, unknown> = { password: 'deep-secret', pushToken: 'deep-push' };
    for (let i = 0; i < 20; i++) deep = { level: deep };
    const text = JSON.stringify(withoutSecrets({ failure: [deep] }));
    expect(text).not.toContain('deep-secret');
    expect(text).not.toContain('deep-push');
  });

  it('hides the fields of a JSON reply text and leaves other text as it is', () => {
    expect(textWithoutSecrets('{"pushToken":"p-1","ok":false}')).toBe('{"pushToken":"[hidden]","ok":false}');
    expect(textWithoutSecrets('<html>Bad gateway</html>')).toBe('<html>Bad gateway</html>');
  });
});
