/** The socket on which the backend pushes a registration's code. */
export interface CodeSocket {
  /** Closes it, unless it is closed already; no message arrives afterwards. */
  close(): void;
}

/** Gets the text of each message. */
export type CodeMessageListener = (text: string) => void;

/** Hands each text message of `socket` to `onMessage` until closed. */
export function listenToCodeSocket(socket: WebSocket, onMessage: CodeMessageListener): CodeSocket {
  socket.onmessage = (event: MessageEvent) => {
    if (typeof event.data === 'string') onMessage(event.data);
  };
  return {
    close() {
      socket.onmessage = null;
      if (socket.readyState === WebSocket.CONNECTING || socket.readyState === WebSocket.OPEN) socket.close();
    },
  };
}
