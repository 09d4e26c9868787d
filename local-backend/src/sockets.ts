// WebSockets on the backend's own port: /ws/chat/<uid>/ pushes the sign-up code,
// /push/<device token>/ hands on the push messages that the admin path sends.
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer } from 'ws';
import type { Backend, PushMessage } from './state';

/**
 * The single captured segment is the room key, still percent-encoded; the trailing slash is
 * optional.
 */
const SIGNUP_PATH = /^\/ws\/chat\/([^/]+)\/?$/;
const PUSH_PATH = /^\/push\/([^/]+)\/?$/;

/**
 * Wires socket handling to an HTTP server that someone else owns and starts. Sockets are grouped
 * by sign-up uid and by device token, and backend events look up those groups to deliver. The
 * returned function undoes all of it.
 */
export function attachSockets(server: Server, backend: Backend): () => void {
  const wss = new WebSocketServer({ noServer: true });
  const signups = new Map<string, Set<WebSocket>>();
  const devices = new Map<string, Set<WebSocket>>();
  const timers = new Set<NodeJS.Timeout>();

  // One key can hold several sockets, for example two tabs with the same uid, and each of them
  // gets every message. A socket leaves its room when it closes.
  const join = (rooms: Map<string, Set<WebSocket>>, key: string, socket: WebSocket) => {
    const room = rooms.get(key) ?? new Set<WebSocket>();
    rooms.set(key, room);
    room.add(socket);
    socket.on('close', () => room.delete(socket));
  };

  // The code goes out a little after the socket opens, as a mail would arrive.
  const sendCode = (socket: WebSocket, uid: string) => {
    // Read on each call, so a changed setting applies to the next code scheduled but not to timers
    // already running.
    const delay = backend.settings.codePushDelayMs;
    if (delay < 0) return;
    const timer = setTimeout(() => {
      timers.delete(timer);
      // Looked up when the timer fires, not when it is set. A reset or a verification during the
      // delay therefore stops the push, and a code replaced meanwhile goes out in its newest form.
      const registration = backend.registrations.get(uid);
      if (registration && !registration.verified && socket.readyState === WebSocket.OPEN) {
        socket.send(JSON.stringify({ message: registration.code }));
      }
    }, delay);
    timers.add(timer);
  };

  // Covers sockets that were open before the code existed; the check after the upgrade covers the
  // opposite order.
  const onCode = (uid: string) => {
    for (const socket of signups.get(uid) ?? []) sendCode(socket, uid);
  };
  const onPush = (message: PushMessage) => {
    for (const token of message.tokens) {
      for (const socket of devices.get(token) ?? [])
        socket.send(JSON.stringify({ notification: message.notification, data: message.data }));
    }
  };
  backend.events.on('signup-code', onCode);
  backend.events.on('push', onPush);

  const onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
    const signup = SIGNUP_PATH.exec(pathname);
    const push = PUSH_PATH.exec(pathname);
    if (!signup && !push) {
      // An upgrade request comes with a raw socket and no response object, so the status line,
      // header and closing blank line are written by hand.
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      if (signup) {
        const uid = decodeURIComponent(signup[1] ?? '');
        join(signups, uid, ws);
        // Without a registration nothing is scheduled here; the socket waits in its room for the
        // signup-code event.
        if (backend.registrations.has(uid)) sendCode(ws, uid);
      } else if (push) {
        join(devices, decodeURIComponent(push[1] ?? ''), ws);
      }
    });
  };
  server.on('upgrade', onUpgrade);

  return () => {
    // Detach the listeners first, so that no new socket or timer can appear while the existing
    // ones are being cleared.
    server.off('upgrade', onUpgrade);
    backend.events.off('signup-code', onCode);
    backend.events.off('push', onPush);
    for (const timer of timers) clearTimeout(timer);
    for (const client of wss.clients) client.terminate();
    wss.close();
  };
}
