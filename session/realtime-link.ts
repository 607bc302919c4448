// The session's only view of the realtime channel: open it after a sign-in, close it on sign-out.
// Kept to these two calls so the channel can change without touching the session.
export interface RealtimeLink {
  connect(): Promise<void>;
  disconnect(): void;
}

export const realtimeLink: RealtimeLink = {
  async connect() {},
  disconnect() {},
};
