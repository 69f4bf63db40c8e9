import type { HubConnection } from '@microsoft/signalr';
import { Platform } from 'react-native';
import { withoutSecrets } from '../../../foundation/services/auth/logSafe';
import { appStateEventsPort, type AppStateName } from '../../../platform/appState';
import { buildHubConnection } from './chatHubConnection';
import { getLastCallStatusMessage, historyOf, isChatMessage, mapMessage } from './chatMessages';
import { sameId, senderIdOf, type ChatMessage, type ChatUser } from './chatTypes';

export interface ChatServiceSettings {
  chatId: unknown;
  chatUrl: unknown;
  user: ChatUser;
  peer: ChatUser;
  readOnly?: boolean;
  /** Dispatches the view's restore list; absent when the view gives none. */
  restoreChatMessages?: () => Promise<unknown>;
  messageAcknowledgemntCallback(ack: { messageId: ChatMessage['_id'] }): void;
  messagesUpdatedCallback(update: {
    messages: ChatMessage[];
    lastCallStatusMessage: ChatMessage | undefined;
  }): void;
  ownMessageReceivedCallback(message: ChatMessage): void;
}

const clock = () => new Date().toISOString();

/** An error for a log line: its name and message with any secret hidden, never the socket address. */
function errorText(error: unknown): unknown {
  if (error instanceof Error) return withoutSecrets(`${error.name}: ${error.message}`);
  return withoutSecrets(error);
}

/**
 * The chat's hub client: one connection to the hub per service, joined to the chat's group, that
 * receives the chat's messages live; the history comes whole from the view's restore list. Messages
 * are held newest first. No reconnection: on phones the connection follows the app into the
 * background and back, on the web it lasts as long as the hub keeps it.
 */
export class ChatService {
  messages: ChatMessage[] = [];
  lastCallStatusMessage: ChatMessage | undefined = undefined;

  private connection: HubConnection | undefined = undefined;
  private appState: AppStateName = 'active';
  private unsubscribeAppState: (() => void) | undefined = undefined;
  private stopped = false;

  constructor(private readonly settings: ChatServiceSettings) {
    if (settings.readOnly === true) return;
    void this.initConnection().then(() => {
      // Phones only: a browser tab has no background state to follow.
      if (this.stopped || Platform.OS === 'web') return;
      this.unsubscribeAppState = appStateEventsPort
        .get()
        .subscribe((state) => this.handleAppStateChange(state));
    });
  }

  /** Replaces the list with the history of the view's restore list. */
  async restoreChat(): Promise<void> {
    const restore = this.settings.restoreChatMessages;
    if (!restore) return;
    let result: unknown;
    try {
      result = await restore();
    } catch {
      // The engine has reported the failure; the list stays as it was.
      return;
    }
    // No result at all: the engine skipped the list, which is still running.
    if (result === undefined || result === null) return;
    this.messages = historyOf(result)
      .filter((entry) => this.acceptable(entry))
      .map((entry) => mapMessage(entry as ChatMessage, this.settings.user, this.settings.peer));
    this.updated();
  }

  stop(): void {
    this.stopped = true;
    this.unsubscribeAppState?.();
    this.unsubscribeAppState = undefined;
    void this.stopConnection();
  }

  private acceptable(entry: unknown): boolean {
    if (isChatMessage(entry)) return true;
    console.warn('CHAT MESSAGE DROPPED', typeof entry);
    return false;
  }

  private async initConnection(afterJoin?: () => Promise<void>): Promise<void> {
    if (this.stopped) return;
    console.log('INIT CONNECTION');
    let connection: HubConnection;
    try {
      connection = buildHubConnection(this.settings.chatUrl);
      connection.on('messageAdded', (message: unknown) => this.messageAdded(message));
    } catch (error) {
      console.warn('CONNECTION CREATE FAILED', errorText(error));
      return;
    }
    this.connection = connection;
    try {
      await connection.start();
    } catch (error) {
      // A start cut short by `stop` is no hub failure.
      if (!this.stopped) console.warn('CHAT WEBSOCKET CONNECTION FAILED!', errorText(error));
      this.forget(connection);
      return;
    }
    // Stopped while the socket opened: the stop has taken and closed it already; join nothing.
    if (this.connection !== connection) return;
    try {
      await connection.invoke('JoinGroup', String(this.settings.chatId));
    } catch (error) {
      console.warn('CHAT WEBSOCKET INVOKE FAILED!', errorText(error));
      this.forget(connection);
      return;
    }
    if (afterJoin && !this.stopped) await afterJoin();
  }

  private forget(connection: HubConnection): void {
    if (this.connection === connection) this.connection = undefined;
  }

  private messageAdded(received: unknown): void {
    console.log('newMessage');
    if (!this.acceptable(received)) return;
    const { user, peer } = this.settings;
    const message = mapMessage(received as ChatMessage, user, peer);
    const sender = senderIdOf(message);
    if (sameId(sender, user._id)) this.settings.ownMessageReceivedCallback(message);
    else if (sameId(sender, peer._id))
      this.settings.messageAcknowledgemntCallback({ messageId: message._id });
    this.messages = [message, ...this.messages];
    this.updated();
  }

  private updated(): void {
    this.lastCallStatusMessage = getLastCallStatusMessage(this.messages);
    this.settings.messagesUpdatedCallback({
      messages: this.messages,
      lastCallStatusMessage: this.lastCallStatusMessage,
    });
  }

  private handleAppStateChange(next: AppStateName): void {
    const previous = this.appState;
    this.appState = next;
    console.log('STATE CHANGE', clock(), previous, next);
    if (previous === 'background' && next !== 'background') {
      if (!this.connection) void this.initConnection(() => this.restoreChat());
    } else if (previous !== 'background' && next === 'background') {
      void this.stopConnection();
    }
  }

  private async stopConnection(): Promise<void> {
    console.log('_stopConnection');
    const connection = this.connection;
    this.connection = undefined;
    if (!connection) return;
    try {
      await connection.stop();
    } catch (error) {
      console.warn('CONNECTION STOP FAILED', errorText(error));
    }
  }
}
