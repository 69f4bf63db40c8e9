/*
 * Drives the photo camera through an in-memory camera, so permission answers, readiness and
 * pictures come when a test asks for them. A fresh memory camera goes into the shared `cameraPort`
 * before each test, and the port is reset afterwards. Tests queue outcomes on `camera.takes`,
 * press the controls on screen, then read back what was dispatched, released and shown. Order
 * matters: the live view must be up before `ready()`, and `ready()` must come before a take that
 * should succeed.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderKit } from '../../../nimbara-core/contexts/testing';
import { cameraPort } from '../../../platform/camera';
import { createMemoryCamera, type MemoryCamera } from '../../../platform/camera/camera.memory';
import targetContainers from '../index';
import { NO_CAMERA_ACCESS, PhotoCameraContainer } from './PhotoCameraContainer';
import { photoDataAddress } from './photoData';

const PHOTO_ACTION = [{ name: 'endpointCall', params: { procedure: 'spiPhotoUpload' } }];
/**
 * The address carries only the length of the data, so `/9j/first` and `/9j/again` both get
 * `blob:local/9`; it is `base64` that tells two pictures apart in the equality checks.
 */
const picture = (base64: string) => ({ uri: `blob:local/${base64.length}`, base64 });

let camera: MemoryCamera;

beforeEach(() => {
  camera = createMemoryCamera();
  cameraPort.use(camera);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  cameraPort.reset();
  vi.restoreAllMocks();
});

/**
 * Returns with the live view up but `ready()` not yet called, so a test decides itself when takes
 * start to work.
 */
async function openCamera() {
  const drawn = renderKit(<PhotoCameraContainer photoAction={PHOTO_ACTION} />);
  await screen.findByTestId('photo-take');
  // The live view's effects can run after its controls show; ready() needs them.
  await waitFor(() => expect(camera.live).toBe(true));
  return drawn;
}

function deferred<T>() {
  // The promise executor runs at once, so both functions are set before the return; the `!` tells
  // the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

describe('the photo data address', () => {
  // `/9j/4AAQSkZJRg` has no `data:` start and gets the JPEG prefix, while the PNG address passes
  // unchanged and so keeps its own type.
  it.each([
    ['/9j/4AAQSkZJRg', 'data:image/jpeg;base64,/9j/4AAQSkZJRg'],
    ['data:image/jpeg;base64,/9j/4AAQ', 'data:image/jpeg;base64,/9j/4AAQ'],
    ['data:image/png;base64,iVBOR', 'data:image/png;base64,iVBOR'],
    ['', 'data:image/jpeg;base64,'],
  ])('%s is handed over as %s', (base64, address) => {
    expect(photoDataAddress(base64)).toBe(address);
  });
});

describe('PhotoCameraContainer', () => {
  it('is the registry entry, loaded at its first drawing', async () => {
    const Entry = targetContainers.photoCamera;
    renderKit(<Entry photoAction={PHOTO_ACTION} />);
    expect(await screen.findByTestId('photo-take')).toBeTruthy();
  });

  it('shows the busy overlay until the permission answers', async () => {
    const answer = deferred<'granted'>();
    // Replaced before the drawing, since the container asks as it comes up; the open promise holds
    // it in the waiting state.
    camera.permission = () => answer.promise;
    renderKit(<PhotoCameraContainer />);
    expect(screen.getByTestId('app-loader')).toBeTruthy();
    expect(camera.live).toBe(false);
    await act(async () => answer.resolve('granted'));
    expect(camera.sidesShown).toEqual(['back']);
  });

  // The rows hold functions, so the rejected promise is made only when the container asks and does
  // not count as unhandled beforehand. Denied, undetermined, missing and failed answers all end at
  // the same text.
  it.each([
    ['refused', () => Promise.resolve('denied' as const)],
    ['not decided', () => Promise.resolve('undetermined' as const)],
    ['with no status', () => Promise.resolve(undefined)],
    ['failing', () => Promise.reject(new Error('NotReadableError'))],
  ])('a permission request %s shows the text alone and no camera', async (_case, permission) => {
    camera.permission = permission;
    const { container } = renderKit(<PhotoCameraContainer />);
    await screen.findByTestId('photo-no-access');
    expect(container.textContent).toBe(NO_CAMERA_ACCESS);
    expect(camera.live).toBe(false);
  });

  it('takes nothing before the camera is ready', async () => {
    const { user, dispatched } = await openCamera();
    camera.takes.push(picture('/9j/early'));
    await user.click(screen.getByTestId('photo-take'));
    // The queued picture is still there, which shows the press never reached the camera's take.
    expect(camera.takes).toHaveLength(1);
    expect(screen.queryByTestId('photo-picture')).toBeNull();
    expect(dispatched).toEqual([]);
  });

  it('takes, shows and accepts a picture twice with the same data, the picture staying', async () => {
    const { user, dispatched } = await openCamera();
    act(() => camera.ready());
    camera.takes.push(picture('/9j/4AAQ'));
    await user.click(screen.getByTestId('photo-take'));
    expect(await screen.findByTestId('photo-picture')).toBeTruthy();
    // The live camera goes while the picture shows.
    expect(camera.live).toBe(false);
    await user.click(screen.getByTestId('photo-accept'));
    // Accepting neither clears the picture nor locks the button, so the second press dispatches an
    // equal action.
    await user.click(screen.getByTestId('photo-accept'));
    const handed = { kind: 'list', list: PHOTO_ACTION, data: { data: 'data:image/jpeg;base64,/9j/4AAQ' } };
    expect(dispatched).toEqual([handed, handed]);
    expect(screen.getByTestId('photo-picture')).toBeTruthy();
    expect(screen.getByTestId('photo-reject')).toBeTruthy();
  });

  it('hides the take and switch areas while busy', async () => {
    const { user } = await openCamera();
    act(() => camera.ready());
    const slow = deferred<{ uri: string; base64: string }>();
    // A queued promise keeps the take pending, which holds the container busy until `slow`
    // resolves.
    camera.takes.push(slow.promise);
    const take = screen.getByTestId('photo-take');
    await user.click(take);
    await waitFor(() => expect(screen.queryByTestId('photo-take')).toBeNull());
    expect(screen.queryByTestId('photo-switch')).toBeNull();
    expect(screen.queryByTestId('photo-accept')).toBeNull();
    expect(screen.getByTestId('app-loader')).toBeTruthy();
    await act(async () => slow.resolve(picture('/9j/late')));
    expect(await screen.findByTestId('photo-accept')).toBeTruthy();
  });

  it('keeps the live camera after a failed take and lets another take succeed', async () => {
    const { user } = await openCamera();
    act(() => camera.ready());
    // Entries are used in order: the error fails the first press, the picture answers the second.
    camera.takes.push(new Error('capture failed'), picture('/9j/second'));
    await user.click(screen.getByTestId('photo-take'));
    expect(await screen.findByTestId('photo-take')).toBeTruthy();
    expect(screen.queryByTestId('photo-picture')).toBeNull();
    expect(camera.live).toBe(true);
    await user.click(screen.getByTestId('photo-take'));
    expect(await screen.findByTestId('photo-picture')).toBeTruthy();
  });

  it('rejects back to the live camera of the side chosen before, and lets the rejected picture go', async () => {
    const { user } = await openCamera();
    act(() => camera.ready());
    await user.click(screen.getByTestId('photo-switch'));
    expect(camera.sidesShown).toEqual(['back', 'front']);
    const first = picture('/9j/first');
    camera.takes.push(first, picture('/9j/again'));
    await user.click(screen.getByTestId('photo-take'));
    await user.click(await screen.findByTestId('photo-reject'));
    // Released on rejection, and only `first`; the second picture is still queued.
    expect(camera.released).toEqual([first]);
    expect(await screen.findByTestId('camera-live-front')).toBeTruthy();
    // Camera ready keeps its value: the next take goes straight through.
    await user.click(screen.getByTestId('photo-take'));
    expect(await screen.findByTestId('photo-picture')).toBeTruthy();
    // `front` appears twice because the live view is drawn anew after the rejection, and the
    // chosen side outlives that.
    expect(camera.sidesShown).toEqual(['back', 'front', 'front']);
    await user.click(screen.getByTestId('photo-reject'));
    await user.click(screen.getByTestId('photo-switch'));
    expect(camera.sidesShown.at(-1)).toBe('back');
  });

  it('lets the shown picture go when the container goes', async () => {
    const { user, unmount } = await openCamera();
    act(() => camera.ready());
    const taken = picture('/9j/kept');
    camera.takes.push(taken);
    await user.click(screen.getByTestId('photo-take'));
    await screen.findByTestId('photo-picture');
    // With a picture shown and not rejected, unmounting is the remaining moment to release it.
    unmount();
    expect(camera.released).toEqual([taken]);
  });
});
