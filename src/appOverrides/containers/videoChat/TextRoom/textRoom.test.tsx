/*
 * Tests the parts of the chat screen one by one, without mounting TextRoom itself. The pure
 * helpers of textRoomParts run through tables of cases, while the system message, picture, gallery
 * and recording components are rendered with `renderKit` and pressed by their test ids. Two chat
 * users with the ids '7' and 'doc-31' serve as the signed-in user and the peer, and `start` builds
 * call-start records from either of them.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderKit } from '../../../../nimbara-core/contexts/testing';
import type { ChatMessage } from '../chatTypes';
import { chatUserOf } from '../videoChatProps';
import { ChatGallery } from './ChatGallery';
import { CustomSystemMessage } from './CustomSystemMessage';
import { MessagePicture } from './MessagePicture';
import { MessageVideo } from './MessageVideo';
import {
  bubbleSpacing,
  documentMessageArgs,
  footerContent,
  kitMessage,
  sendableText,
  shownMessages,
  showsCallButtons,
} from './textRoomParts';

const user = chatUserOf('7', 'Олена', '');
const peer = chatUserOf('doc-31', 'Д-р Петренко', '');
/**
 * Builds a call start without any text, so whatever sentence a test sees on screen was put
 * together from the sender and the label.
 */
const start = (id: string, sender: unknown): ChatMessage => ({
  _id: id,
  messageType: 'call-start',
  user: sender,
  system: true,
});

// Puts back the media `play` method that the recording test replaces with a spy.
afterEach(() => vi.restoreAllMocks());

describe('call buttons', () => {
  const newest = start('s2', peer);
  // The columns are the case, the message, the last call-status message, whether a call is active,
  // and the expected answer. Every refusing row breaks a single condition (id, sender, active
  // call, type or missing last message), so each check in `showsCallButtons` is tried alone. The
  // final row needs 12 and '12' to count as the same id.
  it.each([
    ['the peer’s newest call start while idle', newest, newest, false, true],
    ['an older call start of the peer', start('s1', peer), newest, false, false],
    ['the user’s own newest call start', start('s3', user), start('s3', user), false, false],
    ['the peer’s newest call start during a call', newest, newest, true, false],
    [
      'a call end that is the last call-status message',
      { ...newest, messageType: 'call-end' },
      { ...newest, messageType: 'call-end' },
      false,
      false,
    ],
    ['no last call-status message', newest, undefined, false, false],
    [
      'ids that differ only in kind (number and text)',
      { ...newest, _id: 12 },
      { ...newest, _id: '12' },
      false,
      true,
    ],
  ])('%s: %s', (_case, message, last, callIsActive, expected) => {
    expect(showsCallButtons({ message, lastCallStatusMessage: last, callIsActive, userId: user._id })).toBe(
      expected,
    );
  });

  // The flag and the call-start type are both needed for the buttons to appear; the next test
  // keeps the flag and changes the type.
  it('audio answers without video, video with it, and the third button rejects', () => {
    const onCall = vi.fn();
    const onRejectCall = vi.fn();
    renderKit(
      <CustomSystemMessage
        msgProps={{ currentMessage: start('s2', peer) }}
        showCallButtons
        joinedText="розпочинає дзвінок"
        onCall={onCall}
        onRejectCall={onRejectCall}
      />,
    );
    expect(screen.getByText('Д-р Петренко розпочинає дзвінок')).toBeTruthy();
    fireEvent.click(screen.getByTestId('chat-call-audio'));
    fireEvent.click(screen.getByTestId('chat-call-video'));
    fireEvent.click(screen.getByTestId('chat-call-reject'));
    // Lists the arguments of each call in press order: the audio press must pass nothing, not even
    // the press event, and the video press exactly true. The reject press must not add a third
    // entry.
    expect(onCall.mock.calls).toEqual([[], [true]]);
    expect(onRejectCall).toHaveBeenCalledTimes(1);
  });

  // `showCallButtons` is set in all three cases, so it is the message type that keeps the buttons
  // away. The same text is also given each time, yet the two call types show the sender's name
  // with their label, and only the plain type shows the text.
  it.each([
    ['call-reject', 'Д-р Петренко відхиляє дзвінок'],
    ['call-end', 'Д-р Петренко завершує дзвінок'],
    ['text', 'Ласкаво просимо'],
  ])('a %s system message shows “%s” and no buttons', (messageType, text) => {
    renderKit(
      <CustomSystemMessage
        msgProps={{ currentMessage: { _id: 'x', messageType, user: peer, text: 'Ласкаво просимо' } }}
        showCallButtons
        rejectedText="відхиляє дзвінок"
        leftText="завершує дзвінок"
        onCall={() => undefined}
        onRejectCall={() => undefined}
      />,
    );
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('chat-call-audio')).toBeNull();
  });

  it('names no sender that is not a chat user', () => {
    renderKit(
      <CustomSystemMessage
        msgProps={{ currentMessage: { _id: 'x', messageType: 'call-end', user: 'doc-31' } }}
        showCallButtons={false}
        leftText="завершує дзвінок"
        onCall={() => undefined}
        onRejectCall={() => undefined}
      />,
    );
    // The sender is a bare string here, so the name is empty and the sentence starts with the
    // joining space. The default normalizer would trim the rendered text, which would then no
    // longer match; the identity function keeps the space.
    expect(screen.getByText(' завершує дзвінок', { normalizer: (text) => text })).toBeTruthy();
  });
});

describe('the shown list', () => {
  it('puts the welcome message after the oldest; no welcome text gives an empty one', () => {
    // Newest first, as TextRoom expects it: id 2 precedes id 1, so the end of the array is the
    // oldest side and the welcome message belongs there.
    const messages: ChatMessage[] = [
      { _id: 2, text: 'b', user: peer },
      { _id: 1, text: 'a', user: user },
    ];
    expect(shownMessages(messages, 'Вітаємо').map((message) => [message._id, message.text])).toEqual([
      [2, 'b'],
      [1, 'a'],
      ['0', 'Вітаємо'],
    ]);
    // Even an empty conversation gives a list of one entry.
    expect(shownMessages([], undefined)).toEqual([{ _id: '0', system: true, text: '', user: {} }]);
  });

  it('moves a document message’s address off `image` on the record itself, once', () => {
    const record: ChatMessage = {
      _id: 'd',
      messageType: 'document',
      image: 'https://clinic.example/a.pdf',
      user: peer,
    };
    // The record is prepared before it is copied, so `image` has to be gone from both; the record
    // is checked as a whole first, the copy after it.
    const shown = kitMessage(record);
    expect(record).toEqual({
      _id: 'd',
      messageType: 'document',
      documentUrl: 'https://clinic.example/a.pdf',
      document: 'https://clinic.example/a.pdf',
      user: peer,
    });
    expect(shown.image).toBeUndefined();
    // Running again on the same record is normal, since the list is rebuilt from the controller's
    // records; the address must not be overwritten with undefined.
    kitMessage(record);
    expect(record.documentUrl).toBe('https://clinic.example/a.pdf');
    // The sender 'doc-31' differs from '7', so the view is not inverted; putting `user` in as the
    // sender turns it.
    expect(documentMessageArgs(shown, user._id)).toEqual({ message: shown, inverted: false });
    expect(documentMessageArgs({ ...shown, user }, user._id).inverted).toBe(true);
  });

  // Each row's fields are laid over a message with the id 'm', and only the fields named in the
  // expectation are compared. The relative picture resolves against the address of the test page,
  // so that row depends on the test environment's setting.
  it.each([
    ['a text as text', { text: '<b>bold</b>' }, { text: '<b>bold</b>' }],
    ['a number as text', { text: 42 }, { text: '42' }],
    ['a record as no text', { text: { html: '<i>' } }, { text: '' }],
    ['an unknown sender as a bare id record', { user: 'clinic-bot' }, { user: { _id: 'clinic-bot' } }],
    [
      'a relative picture against the page',
      { image: '/chat/files/xray.png' },
      { image: 'http://localhost:3000/chat/files/xray.png' },
    ],
    ['no script picture', { image: 'javascript:alert(1)' }, { image: undefined }],
    ['no data recording', { video: 'data:video/mp4;base64,AAAA' }, { video: undefined }],
    ['an https recording', { video: 'https://cdn.example/r.mp4' }, { video: 'https://cdn.example/r.mp4' }],
  ])('draws %s', (_case, fields, expected) => {
    expect(kitMessage({ _id: 'm', ...fields } as ChatMessage)).toMatchObject(expected);
  });
});

describe('footer, sending and bubbles', () => {
  // The second and third rows fix the order of the checks: with 0 messages and a send running, a
  // title wins, and without one the indicator shows. An empty title counts as no title.
  it.each([
    [0, 'Повідомлень немає', false, 'emptyTitle'],
    [0, 'Повідомлень немає', true, 'emptyTitle'],
    [0, undefined, true, 'sending'],
    [0, '', false, 'none'],
    [3, 'Повідомлень немає', true, 'sending'],
    [3, 'Повідомлень немає', false, 'none'],
  ])('%i messages, title %s, sending %s: %s', (messageCount, emptyTitle, messageSending, expected) => {
    expect(footerContent({ messageCount, emptyTitle, messageSending })).toBe(expected);
  });

  // Only the ends are trimmed, so the blank between two words stays; blank and missing texts both
  // come out as an empty string.
  it.each([
    ['  Добрий день  ', 'Добрий день'],
    ['\n\tтак\n', 'так'],
    ['   ', ''],
    [undefined, ''],
  ])('sends %j as %j', (text, expected) => {
    expect(sendableText(text)).toBe(expected);
  });

  // A message without a type takes the same spacing as a text.
  it.each([
    ['image', 1],
    ['text', 8],
    ['document', 8],
    [undefined, 8],
  ])('a %s bubble has inner spacing %i', (messageType, spacing) => {
    expect(bubbleSpacing({ _id: 1, messageType })).toBe(spacing);
  });
});

describe('pictures and recordings', () => {
  it('a thumbnail press opens the gallery with that one picture; the close request hides it', () => {
    const openImageViewer = vi.fn();
    renderKit(
      <MessagePicture
        currentMessage={{ _id: 'p', image: 'https://clinic.example/xray.png' }}
        openImageViewer={openImageViewer}
      />,
    );
    fireEvent.click(screen.getByTestId('chat-picture'));
    expect(openImageViewer).toHaveBeenCalledWith([{ url: 'https://clinic.example/xray.png' }]);

    const onRequestClose = vi.fn();
    // The close press only reports the request. The gallery is controlled by `imageUrls`, so the
    // rerender with undefined does what TextRoom does when it clears its state.
    const { rerenderKit } = renderKit(
      <ChatGallery
        imageUrls={[{ url: 'https://clinic.example/xray.png' }]}
        onRequestClose={onRequestClose}
      />,
    );
    fireEvent.click(screen.getByTestId('image-viewer-close'));
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    rerenderKit(<ChatGallery imageUrls={undefined} onRequestClose={onRequestClose} />);
    expect(screen.queryByTestId('image-viewer')).toBeNull();
  });

  it('each recording plays in its own player, full screen, loading nothing before', async () => {
    // `this` is the element the method is called on; the mock records it, which later tells the
    // two players apart.
    const fullscreen = vi.fn(async function (this: HTMLVideoElement) {
      return undefined;
    });
    const play = vi.fn(async function (this: HTMLVideoElement) {
      return undefined;
    });
    // Plain assignment works even where the test DOM lacks this method, while `vi.spyOn` needs an
    // existing one to wrap.
    HTMLVideoElement.prototype.requestFullscreen = fullscreen;
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(play);
    renderKit(
      <>
        <MessageVideo
          currentMessage={{ _id: 'v1', video: 'https://cdn.example/one.mp4', user: peer }}
          user={user}
        />
        <MessageVideo
          currentMessage={{ _id: 'v2', video: 'https://cdn.example/two.mp4', user }}
          user={user}
        />
      </>,
    );
    // Elements come back in document order, so index 1 is the player of 'v2'.
    const videos = [...document.querySelectorAll('video')];
    // A `preload` of 'none' is what shows that nothing is asked for ahead of a press.
    expect(videos.map((video) => [video.getAttribute('src'), video.getAttribute('preload')])).toEqual([
      ['https://cdn.example/one.mp4', 'none'],
      ['https://cdn.example/two.mp4', 'none'],
    ]);
    expect(screen.getAllByText('Запис розмови')).toHaveLength(2);
    // The async `act` lets the promises started by the press settle before the checks run.
    await act(async () => {
      fireEvent.click(screen.getAllByTestId('chat-recording')[1]);
    });
    // One context each means that the first player was neither enlarged nor started.
    expect(fullscreen.mock.contexts).toEqual([videos[1]]);
    expect(play.mock.contexts).toEqual([videos[1]]);
  });
});
