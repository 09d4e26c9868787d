import { listenToCodeSocket, type CodeMessageListener, type CodeSocket } from './code_socket_common';
import { codeSocketAddress } from './verification_data_source';

export type { CodeMessageListener, CodeSocket };

/**
 * Connects to the code socket of `identifier`. A browser lets a page set no
 * headers here: it sends the page's own Origin in place of the WebSocket base.
 */
export function openCodeSocket(identifier: string, onMessage: CodeMessageListener): CodeSocket {
  return listenToCodeSocket(new WebSocket(codeSocketAddress(identifier)), onMessage);
}
