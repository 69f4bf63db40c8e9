/*
 * Pins down what may reach a log line: `withoutSecrets` is checked on records, lists and bare
 * texts, `textWithoutSecrets` on texts, and both must put `[hidden]` in place of a secret. The
 * cases come in opposing groups, names and texts that must be hidden against lookalikes that must
 * stay readable, so loosening or tightening a rule tends to break one side. Exact comparisons also
 * hold the surroundings of a secret unchanged. The cases share no state and need no order.
 */
import { describe, expect, it } from 'vitest';
import { textWithoutSecrets, withoutSecrets } from './logSafe';

describe('values hidden from log lines and crash reports', () => {
  // The value is the same for each name and has nothing secret about its form, so the field name
  // alone must decide. Spellings in camel case, snake case, header style and capitals all count.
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
    'smsCode',
    'sms_code',
    'verificationCode',
    'otp',
    'otpCode',
    'pin',
    'pinCode',
    'newPin',
    'cvv',
    'cvv2',
    'cardCvc',
    'apiKey',
    'api_key',
    'APIKey',
    'x-api-key',
    'privateKey',
    'cookie',
    'Cookie',
    'set-cookie',
    'pwd',
    'passwd',
    'passcode',
    'credentials',
    'userCredential',
  ])('hides "%s" at any depth, in lists too', (name) => {
    const value = { status: 400, data: { value: [{ [name]: 's3cr3t', note: 'kept' }] } };
    const text = JSON.stringify(withoutSecrets(value));
    expect(text).not.toContain('s3cr3t');
    expect(withoutSecrets(value)).toEqual({
      status: 400,
      data: { value: [{ [name]: '[hidden]', note: 'kept' }] },
    });
  });

  // Near misses of the hidden names: 'spinner', 'shipping' and 'pinned' contain "pin", and
  // 'errorCode' ends in "Code", so a plain substring match would hide too much.
  it.each([
    'errorCode',
    'postCode',
    'countryCode',
    'login',
    'message',
    'name',
    'responseStatus',
    'key',
    'keyboardType',
    'pinned',
    'spinner',
    'shipping',
    'options',
    'topic',
  ])('keeps "%s"', (name) => {
    expect(withoutSecrets({ [name]: 'shown' })).toEqual({ [name]: 'shown' });
  });

  it('shows nothing of a record nested deeper than it looks', () => {
    let deep: Record<string, unknown> = { password: 'deep-secret', pushToken: 'deep-push' };
    // Puts the secrets under 20 `level` fields, inside a list in a record. Only their absence is
    // required; what is shown in place of the deep part is left open.
    for (let i = 0; i < 20; i++) deep = { level: deep };
    const text = JSON.stringify(withoutSecrets({ failure: [deep] }));
    expect(text).not.toContain('deep-secret');
    expect(text).not.toContain('deep-push');
  });

  it('hides the fields of a JSON reply text and leaves other text as it is', () => {
    expect(textWithoutSecrets('{"pushToken":"p-1","ok":false}')).toBe('{"pushToken":"[hidden]","ok":false}');
    expect(textWithoutSecrets('<html>Bad gateway</html>')).toBe('<html>Bad gateway</html>');
  });

  it.each([
    ['a bearer header line', 'sent Authorization: Bearer eyJ.abc-def_1', ['eyJ.abc-def_1']],
    ['a basic header line', 'headers: {\nauthorization: Basic dXNlcjpwYXNz\n}', ['dXNlcjpwYXNz']],
    ['a bearer token alone', 'refused the token Bearer a1b2c3, retrying', ['a1b2c3']],
    ['a cookie header', 'Cookie: sid=77aa; theme=dark', ['77aa']],
    ['a form body', 'username=anna&password=hunter2&grant_type=password', ['hunter2']],
    ['an encoded form field', 'user%5Bpassword%5D=hunter2&ok=1', ['hunter2']],
    ['a code in a query', 'GET https://portal.example.com/cb?state=s1&code=C0DE-9#top', ['C0DE-9']],
    ['a one-time code', 'confirm smsCode=481516 for +380501112233', ['481516']],
    ['JSON inside a text', 'reply was {"otp":"123456","pin":4321,"ok":true}', ['123456', '4321']],
    ['a JSON text inside JSON', JSON.stringify({ body: JSON.stringify({ apiKey: 'k-9' }) }), ['k-9']],
  ])('hides the secrets of %s', (_label, text, secrets) => {
    // Sends each text down three routes: as a text, as a bare value, and in a list under the
    // harmless name `note`, where the field name gives no hint.
    for (const hidden of [textWithoutSecrets(text), withoutSecrets(text), withoutSecrets({ note: [text] })]) {
      // None of these secrets contains a quote or backslash, so JSON escaping cannot disguise one
      // that was left in.
      for (const secret of secrets) expect(JSON.stringify(hidden)).not.toContain(secret);
      // Without this, a result that dropped the whole text would pass.
      expect(JSON.stringify(hidden)).toContain('[hidden]');
    }
  });

  it('keeps the rest of a text that holds a secret', () => {
    // The second "password" is the value of `grant_type`, not a field name, and so it stays.
    expect(textWithoutSecrets('username=anna&password=hunter2&grant_type=password')).toBe(
      'username=anna&password=[hidden]&grant_type=password',
    );
    // The whole header value goes, the scheme word "Bearer" included, but hiding stops at the line
    // break.
    expect(textWithoutSecrets('Authorization: Bearer abc\nAccept: */*')).toBe(
      'Authorization: [hidden]\nAccept: */*',
    );
    expect(withoutSecrets({ message: 'reply {"otp":"1234","status":"sent"}', status: 400 })).toEqual({
      message: 'reply {"otp":"[hidden]","status":"sent"}',
      status: 400,
    });
  });

  // These hold words and signs that resemble secrets, such as "code: 502" or `lang=uk`, and must
  // come back unchanged.
  it.each([
    'Bad gateway',
    'Error code: 502, retry in 30 s',
    'https://portal.example.com/api?lang=uk&page=2',
    'a=b and c = d',
    '{"name":"x","count":3}',
  ])('leaves "%s" as it is', (text) => {
    expect(textWithoutSecrets(text)).toBe(text);
    expect(withoutSecrets(text)).toBe(text);
  });

  it('shows the yes/no flags that a secret name holds', () => {
    // Booleans and null reveal nothing and help diagnosis, even under a hidden name. The number 0
    // is hidden although it is falsy, so the exception goes by type, not by truthiness.
    expect(withoutSecrets({ wrongCredentials: true, pin: null, password: false, token: 0 })).toEqual({
      wrongCredentials: true,
      pin: null,
      password: false,
      token: '[hidden]',
    });
  });

  it('keeps a field named "__proto__" a field of the copy', () => {
    // `JSON.parse` makes "__proto__" an ordinary own field. Copying it by plain assignment would
    // set the copy's prototype instead, and the field would vanish from the output.
    const copy = withoutSecrets(JSON.parse('{"__proto__":{"password":"p","kept":1}}')) as object;
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(JSON.stringify(copy)).toBe('{"__proto__":{"password":"[hidden]","kept":1}}');
  });
});
