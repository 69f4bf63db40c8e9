import { CHAT_HUB_PATH, CHAT_PARTICIPANTS, CHAT_PROCEDURES, SAMPLE_CHAT_ID } from './routes/chatHub';

/** The container props of the sample chat: the patient's side of the chat with the doctor. */
export function sampleChatContent(): Record<string, unknown> {
  const { patient, doctor } = CHAT_PARTICIPANTS;
  return {
    type: 'videoChat',
    name: 'doctorChat',
    chatId: SAMPLE_CHAT_ID,
    chatUrl: CHAT_HUB_PATH,
    userId: String(patient.id),
    userName: patient.name,
    userAvatar: '',
    peerId: String(doctor.id),
    peerName: doctor.name,
    peerAvatar: '',
    emptyTitle: 'Повідомлень ще немає',
    welcomeText: 'Чат з лікарем. Лікар відповість у робочий час.',
    joinedText: 'розпочинає дзвінок',
    rejectedText: 'відхиляє дзвінок',
    leftText: 'завершує дзвінок',
    placeholderText: 'Повідомлення',
    // No video service runs here: placeholder texts, which the browser tests' loopback session ignores.
    opentok: { apiKey: 'fixture-api-key', sessionId: 'fixture-session-id', token: 'fixture-session-token' },
    callStatusLabels: {
      active: "Зв'язок встановлено",
      connecting: "З'єднання…",
      waiting: 'Очікуємо відповіді',
      disconnected: "Зв'язок перервано",
    },
    actions: {
      restoreChat: [{ name: CHAT_PROCEDURES.history, params: { ChatId: '{{chatId}}' } }],
      messageAdd: [
        {
          name: CHAT_PROCEDURES.messageAdd,
          params: { ChatId: '{{chatId}}', Message: '{{message}}', MessageType: '{{messageType}}' },
        },
      ],
      messageAcknowledgemnt: [
        { name: CHAT_PROCEDURES.acknowledgement, params: { MessageId: '{{messageId}}' } },
      ],
    },
  };
}

/** The sample installation's chat view, whose hub address points at the fixture's chat hub. */
export function sampleChatView(): Record<string, unknown> {
  return {
    id: 2,
    name: 'doctorChat',
    viewTemplateKey: 'doctorChat',
    viewProps: { content: sampleChatContent() },
    computedParams: {},
  };
}
