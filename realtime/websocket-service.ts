// The app's one realtime connection. Every server push is handed to local listeners; subscriptions
// are remembered and asked for again after every connect; after three failed connects in a row the
// channel polls the REST endpoints instead and keeps trying to get the socket back.
import type { Socket } from 'socket.io-client';

import { BUILD_SETTINGS } from '@/config/settings';
import { STORAGE_KEYS } from '@/storage/keys';
import { secureStorage } from '@/storage/secure-storage';
import { PASSED_ON_EVENTS, WS_EVENTS, type WsListener } from './events';
import { POLL_INTERVAL_MS, RECOVERY_INTERVAL_MS, pollRound, type LastPollData } from './polling';

export { WS_EVENTS } from './events';
export type { WsEventName, WsListener } from './events';

const CONNECT_TIMEOUT_MS = 10000;
const RECONNECT_DELAY_MS = 1000;
const RECONNECT_DELAY_MAX_MS = 10000;
const CONNECT_ERROR_TEXT = 'Socket.IO connection error';
// Socket.IO gives up on a socket the server closed; this is the reason it reports then.
const SERVER_DISCONNECT = 'io server disconnect';

type SocketClient = typeof import('socket.io-client');

// The client library loads with the first connect, not with the first screen.
let socketClient: Promise<SocketClient> | null = null;
let loadedSocketClient: SocketClient | null = null;

function loadSocketClient(): Promise<SocketClient> {
  if (!socketClient) {
    socketClient = import('socket.io-client').then((client) => (loadedSocketClient = client));
    // A load that failed (the web build's chunk on a flaky network) is tried again next time.
    socketClient.catch(() => {
      socketClient = null;
    });
  }
  return socketClient;
}

function errorText(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message ? message : CONNECT_ERROR_TEXT;
}

// Closes a socket we no longer want without letting it raise anything on our side.
function discard(socket: Socket): void {
  try {
    socket.removeAllListeners();
    socket.offAny();
    socket.disconnect();
  } catch {
    // Nothing to do about a socket that fails to close.
  }
}

export class WebSocketService {
  socket: Socket | null = null;
  isConnecting = false;
  authToken: string | null = null;
  intentionalDisconnect = false;
  failedConnectAttempts = 0;
  maxFailedConnectAttempts = 3;
  pollingInterval: ReturnType<typeof setInterval> | null = null;
  pollingRecoveryInterval: ReturnType<typeof setInterval> | null = null;
  isPollingMode = false;
  pollingDelay = POLL_INTERVAL_MS;
  listeners = new Map<string, Set<WsListener>>();
  subscribedChannels = new Set<string>();
  lastPollData: LastPollData = {};

  // Polling bookkeeping: whether polling is on (its first round may still be running), which start
  // it belongs to, and the round under way, so ticks never stack rounds on a slow server.
  private pollingActive = false;
  private pollingRun = 0;
  private pollInFlight: Promise<void> | null = null;
  // Counts sign-outs: work that began before the latest disconnect() must not touch the channel after it.
  private session = 0;
  // After the server closed the socket, the channel reconnects on its own timer: the client won't.
  private serverCloseRetry: ReturnType<typeof setTimeout> | null = null;
  private afterServerClose = false;
  // A connect still reading the token or loading the client: sign-in calls connect from two places
  // at once, and each must not make a socket of its own.
  private setup: Promise<void> | null = null;

  constructor() {
    console.log('[WebSocket] Service initialized (Socket.IO mode)');
  }

  getSocketUrl(): string {
    let url: string = BUILD_SETTINGS.WS_URL || BUILD_SETTINGS.BASE_URL;
    if (url.endsWith('/')) url = url.slice(0, -1);
    console.log('[WebSocket] Using Socket.IO URL:', url);
    return url;
  }

  emitSocketEvent(event: string, payload?: unknown): void {
    const socket = this.socket;
    if (!socket || !socket.connected || this.isPollingMode) return;
    if (payload === undefined) socket.emit(event);
    else socket.emit(event, payload);
  }

  resubscribeAfterReconnect(): void {
    if (!this.socket?.connected || this.isPollingMode) return;
    for (const name of this.subscribedChannels) this.emitSocketEvent(name);
  }

  registerSocketHandlers(socket: Socket, url: string): void {
    socket.on('connect', () => {
      console.log('[WebSocket] ✅ Connected via Socket.IO');
      this.isConnecting = false;
      this.failedConnectAttempts = 0;
      this.stopServerCloseRetry();
      if (this.isPollingMode) {
        this.stopPolling();
        this.isPollingMode = false;
      }
      this.stopPollingRecovery();
      this.emit(WS_EVENTS.CONNECTED, { url });
      this.resubscribeAfterReconnect();
    });

    socket.on('disconnect', (reason: string) => {
      console.log('[WebSocket] Disconnected:', reason);
      this.isConnecting = false;
      this.emit(WS_EVENTS.DISCONNECTED, { reason });
      if (!this.intentionalDisconnect && !this.isPollingMode) this.emit(WS_EVENTS.RECONNECT, { reason });
      if (reason === SERVER_DISCONNECT) this.retryAfterServerClose();
    });

    socket.on('connect_error', (error: Error) => {
      this.isConnecting = false;
      this.failedConnectAttempts += 1;
      const text = errorText(error);
      console.log('[WebSocket] Connect error:', text);
      this.emit(WS_EVENTS.ERROR, { error: text });
      if (!this.intentionalDisconnect && this.failedConnectAttempts >= this.maxFailedConnectAttempts) {
        this.switchToPollingMode();
      } else if (this.afterServerClose && !socket.active) {
        // A refused handshake is not retried by the client either.
        this.retryAfterServerClose();
      }
    });

    socket.onAny((event: string, ...args: unknown[]) => {
      this.handleMessage({ type: event, data: args[0] });
    });
  }

  async connect(): Promise<void> {
    const connected = this.socket?.connected === true;
    console.log(
      '[WebSocket] connect() called. connected=',
      connected,
      'isConnecting=',
      this.isConnecting,
      'polling=',
      this.isPollingMode,
    );
    if (this.isConnecting || connected) return;
    if (this.setup) return this.setup;
    const setup = this.openSocket().finally(() => {
      if (this.setup === setup) this.setup = null;
    });
    this.setup = setup;
    return setup;
  }

  private async openSocket(): Promise<void> {
    this.intentionalDisconnect = false;
    const session = this.session;
    try {
      if (!this.authToken) {
        const stored = await secureStorage.getItem(STORAGE_KEYS.ACCESS_TOKEN);
        // Signed out while the token was read: that token belongs to the session that ended.
        if (session !== this.session) return;
        this.authToken = stored;
      }
      if (!this.authToken) {
        console.log('[WebSocket] No auth token available');
        this.isConnecting = false;
        return;
      }
      const { io } = loadedSocketClient ?? (await loadSocketClient());
      if (session !== this.session) return;
      if (this.socket) {
        discard(this.socket);
        this.socket = null;
      }
      const url = this.getSocketUrl();
      this.isConnecting = true;
      const socket = io(url, {
        transports: ['websocket', 'polling'],
        // Without this a network that blocks WebSocket never gets to try long-polling.
        tryAllTransports: true,
        upgrade: true,
        path: '/socket.io',
        // Read at every handshake, so a token the REST client renewed is the one the next attempt sends.
        auth: (cb) => {
          void this.currentToken().then((token) => cb({ token }));
        },
        timeout: CONNECT_TIMEOUT_MS,
        reconnection: true,
        reconnectionAttempts: Infinity,
        reconnectionDelay: RECONNECT_DELAY_MS,
        reconnectionDelayMax: RECONNECT_DELAY_MAX_MS,
        randomizationFactor: 0.4,
        autoConnect: false,
        // Each attempt gets a connection of its own, never one shared with an earlier socket.
        forceNew: true,
      });
      this.socket = socket;
      this.registerSocketHandlers(socket, url);
      socket.connect();
    } catch (error) {
      console.error('[WebSocket] Connection setup failed:', error);
      // A failure that lands after a sign-out belongs to the session that ended.
      if (session !== this.session) return;
      this.isConnecting = false;
      this.failedConnectAttempts += 1;
      if (this.failedConnectAttempts >= this.maxFailedConnectAttempts) this.switchToPollingMode();
    }
  }

  handleMessage(message: { type: string; data?: unknown }): void {
    const { type, data } = message;
    if (PASSED_ON_EVENTS.has(type)) {
      this.emit(type, data);
      return;
    }
    switch (type) {
      case 'connected':
        console.log('[WebSocket] Server confirmed connection');
        return;
      case 'subscribed':
        console.log('[WebSocket] Subscribed to:', data);
        return;
      case 'error':
        console.error('[WebSocket] Server error:', data);
        this.emit(WS_EVENTS.ERROR, data);
        return;
      case 'notification':
        this.emit(WS_EVENTS.NOTIFICATION, data);
        return;
      default:
        console.log('[WebSocket] Event:', type);
    }
  }

  /** The next try after the server closed the channel: 1 s, then doubling with each failure in a row. */
  private retryAfterServerClose(): void {
    if (this.intentionalDisconnect || this.isPollingMode || this.serverCloseRetry) return;
    this.afterServerClose = true;
    const delay = Math.min(RECONNECT_DELAY_MS * 2 ** this.failedConnectAttempts, RECONNECT_DELAY_MAX_MS);
    const session = this.session;
    this.serverCloseRetry = setTimeout(() => {
      this.serverCloseRetry = null;
      if (session !== this.session || this.intentionalDisconnect || this.isPollingMode) return;
      console.log('[WebSocket] Reconnecting after the server closed the connection');
      this.connect().catch(() => undefined);
    }, delay);
  }

  private stopServerCloseRetry(): void {
    if (this.serverCloseRetry) clearTimeout(this.serverCloseRetry);
    this.serverCloseRetry = null;
    this.afterServerClose = false;
  }

  switchToPollingMode(): void {
    if (this.isPollingMode) {
      void this.startPolling();
      this.startPollingRecovery();
      return;
    }
    console.log('[WebSocket] Switching to HTTP polling mode');
    this.stopServerCloseRetry();
    this.isPollingMode = true;
    this.isConnecting = false;
    this.failedConnectAttempts = 0;
    if (this.socket) {
      discard(this.socket);
      this.socket = null;
    }
    void this.startPolling();
    this.startPollingRecovery();
    this.emit(WS_EVENTS.CONNECTED, { mode: 'polling' });
  }

  startPollingRecovery(): void {
    if (this.pollingRecoveryInterval) return;
    this.pollingRecoveryInterval = setInterval(() => {
      if (this.intentionalDisconnect || !this.isPollingMode) return;
      if (this.isConnecting || this.socket?.connected) return;
      console.log('[WebSocket] Attempting recovery from polling to Socket.IO...');
      this.connect().catch(() => undefined);
    }, RECOVERY_INTERVAL_MS);
  }

  stopPollingRecovery(): void {
    if (this.pollingRecoveryInterval) clearInterval(this.pollingRecoveryInterval);
    this.pollingRecoveryInterval = null;
  }

  async startPolling(): Promise<void> {
    if (this.pollingActive) return;
    this.pollingActive = true;
    const run = ++this.pollingRun;
    console.log('[WebSocket] Starting HTTP polling, interval=', this.pollingDelay, 'ms');
    await this.pollForUpdates();
    // Polling may have been stopped (and even started again) while the first round ran.
    if (!this.pollingActive || this.pollingRun !== run || this.pollingInterval) return;
    this.pollingInterval = setInterval(() => void this.pollForUpdates(), this.pollingDelay);
  }

  stopPolling(): void {
    this.pollingActive = false;
    this.pollingRun += 1;
    if (this.pollingInterval) {
      clearInterval(this.pollingInterval);
      this.pollingInterval = null;
      console.log('[WebSocket] HTTP polling stopped');
    }
  }

  /** One poll round; a call while a round is still running joins that round instead of starting another. */
  pollForUpdates(): Promise<void> {
    if (this.pollInFlight) return this.pollInFlight;
    const session = this.session;
    const current = () => session === this.session;
    const round: Promise<void> = (async () => {
      try {
        const token = await this.currentToken();
        if (!token || !current()) return;
        await pollRound(this, token, current);
      } catch (error) {
        console.error('[WebSocket] Polling error:', error);
      } finally {
        // A sign-out meanwhile may have let a new round start: leave that one be.
        if (current()) this.pollInFlight = null;
      }
    })();
    this.pollInFlight = round;
    return round;
  }

  /** Adds a listener; the function returned removes it again (as `off` does). */
  on(event: string, listener: WsListener): () => void {
    let set = this.listeners.get(event);
    if (!set) {
      set = new Set();
      this.listeners.set(event, set);
    }
    set.add(listener);
    return () => this.off(event, listener);
  }

  off(event: string, listener: WsListener): void {
    this.listeners.get(event)?.delete(listener);
  }

  emit(event: string, data: unknown): void {
    const set = this.listeners.get(event);
    if (!set || set.size === 0) return;
    // A listener that adds or removes listeners changes the next dispatch, not this one.
    for (const listener of Array.from(set)) {
      try {
        listener(data);
      } catch (error) {
        console.error(`[WebSocket] Error in listener for ${event}:`, error);
      }
    }
  }

  removeAllListeners(): void {
    this.listeners.clear();
  }

  private subscribe(name: string): void {
    this.subscribedChannels.add(name);
    if (!this.isPollingMode) this.emitSocketEvent(name);
  }

  subscribeStrategies(): void {
    this.subscribe(WS_EVENTS.SUBSCRIBE_STRATEGIES);
  }

  subscribeWallet(): void {
    this.subscribe(WS_EVENTS.SUBSCRIBE_WALLET);
  }

  subscribeDashboard(): void {
    this.subscribe(WS_EVENTS.SUBSCRIBE_DASHBOARD);
  }

  subscribePaperPrices(): void {
    this.subscribe(WS_EVENTS.SUBSCRIBE_PAPER_PRICES);
  }

  subscribePaperMTM(): void {
    this.subscribe(WS_EVENTS.SUBSCRIBE_PAPER_MTM);
  }

  /**
   * Sign-out: closes the socket and stops polling, and forgets everything of the session: its token,
   * its subscriptions and the last poll replies, so the next user starts from nothing. Listeners stay:
   * they belong to the screens that added them, which remove them when they close, and a screen still
   * shown goes on hearing the channel after the next sign-in.
   */
  disconnect(): void {
    console.log('[WebSocket] Disconnecting intentionally');
    this.session += 1;
    this.intentionalDisconnect = true;
    this.isConnecting = false;
    this.failedConnectAttempts = 0;
    this.stopServerCloseRetry();
    this.stopPolling();
    this.stopPollingRecovery();
    this.isPollingMode = false;
    if (this.socket) {
      discard(this.socket);
      this.socket = null;
    }
    this.authToken = null;
    this.pollInFlight = null;
    this.setup = null;
    this.subscribedChannels.clear();
    this.lastPollData = {};
  }

  isConnected(): boolean {
    return this.socket?.connected === true || this.isPollingMode;
  }

  // The token stored now (a refresh may have renewed it), else the one read at connect.
  private async currentToken(): Promise<string | null> {
    const stored = await secureStorage.getItem(STORAGE_KEYS.ACCESS_TOKEN);
    if (stored) {
      if (!this.intentionalDisconnect) this.authToken = stored;
      return stored;
    }
    return this.authToken;
  }
}

export const wsService = new WebSocketService();

// Debugging tools reach the channel here; it holds the live token, so only development builds publish it.
if (typeof __DEV__ !== 'undefined' && __DEV__) {
  (globalThis as { __websocket_debug?: WebSocketService }).__websocket_debug = wsService;
}
