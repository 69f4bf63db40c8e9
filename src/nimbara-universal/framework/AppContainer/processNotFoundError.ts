import { ActionService } from '../../../behaviour/actions/ActionService';
import { Alert } from '../../../foundation/utils/Alert';
import { keyValueStoragePort } from '../../../platform/storage';

export const NOT_FOUND_TITLE = 'Installation not found';
export const NOT_FOUND_MESSAGE = 'Інсталяцію не знайдено';
export const CLEAR_CACHE_BUTTON = 'Очистити кеш';
export const TRY_AGAIN_BUTTON = 'Спробувати ще';

const nextTurn = (run: () => void) => setTimeout(run, 0);

/**
 * The installation-not-found dialog: clear the stored data and fall back to the default
 * installation, or load the application data again. Each button acts on the next turn.
 */
export function processNotFoundError(): void {
  void Alert.alert(NOT_FOUND_TITLE, NOT_FOUND_MESSAGE, [
    {
      text: CLEAR_CACHE_BUTTON,
      onPress: () => {
        const storage = keyValueStoragePort.get();
        void Promise.resolve(storage.clear?.())
          .catch((error: unknown) => console.warn('CLEAR STORAGE FAILED', error))
          .then(() =>
            nextTurn(() => {
              void ActionService.doAction({ name: 'resetToDefaultInstallation' }).catch(() => undefined);
            }),
          );
      },
    },
    {
      text: TRY_AGAIN_BUTTON,
      onPress: () =>
        nextTurn(() => {
          ActionService.doAction({ name: 'getApplicationData' }).catch((error: unknown) =>
            console.log(error),
          );
        }),
    },
  ]);
}
