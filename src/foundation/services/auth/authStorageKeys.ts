/** Where the signed-in state lives: `authKey` in the key-value storage, `editorsAuthKey` a web-build cookie. */
export const authStorageKeys = {
  authKey: 'authData',
  editorsAuthKey: 'editorsAuthData',
} as const;

/** The key-value storage entry of the session attributes. */
export const SESSION_ATTRIBUTES_KEY = 'nb_cust';
