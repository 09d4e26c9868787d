import { listenToCodeSocket, type CodeMessageListener, type CodeSocket } from './code_socket_common';
import { codeSocketAddress, codeSocketBase } from './verification_data_source';

export type { CodeMessageListener, CodeSocket };

// React Native's WebSocket takes headers as a third argument, which the DOM's type does not know.
type NativeWebSocket = new (
  url: string,
  protocols: string | string[] | null,
  options: { headers: Record<string, string> },
) => WebSocket;

/** Connects to the code socket of `identifier`, sending the WebSocket base as "origin". */
export function openCodeSocket(identifier: string, onMessage: CodeMessageListener): CodeSocket {
  const Socket = WebSocket as unknown as NativeWebSocket;
  const socket = new Socket(codeSocketAddress(identifier), null, { headers: { origin: codeSocketBase() } });
  return listenToCodeSocket(socket, onMessage);
}
