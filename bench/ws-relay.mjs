// A bare WebSocket relay: the floor the position benchmark compares the local backend with.
// A socket says who it is and whose positions it wants; every position a socket sends is
// forwarded as it came to the sockets that want it. Nothing is checked, stored or synced.
// Prints "relay on ws://127.0.0.1:PORT" once it listens.
import { WebSocketServer } from 'ws';

const listeners = new Map();
const server = new WebSocketServer({ host: '127.0.0.1', port: 0 });

server.on('connection', (socket) => {
  let me = null;
  socket.on('message', (raw) => {
    const text = String(raw);
    if (me === null) {
      const hello = JSON.parse(text);
      me = hello.id;
      let set = listeners.get(hello.listen);
      if (!set) listeners.set(hello.listen, (set = new Set()));
      set.add(socket);
      socket.on('close', () => set.delete(socket));
      socket.send('{"type":"ready"}');
      return;
    }
    for (const listener of listeners.get(me) ?? []) listener.send(text);
  });
});

server.on('listening', () => console.log(`relay on ws://127.0.0.1:${server.address().port}`));
