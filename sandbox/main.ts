import { createServer } from 'node:http';

function portArg(): number {
  const i = process.argv.indexOf('--port');
  return i >= 0 ? Number(process.argv[i + 1]) : 8787;
}

const port = portArg();
const server = createServer((req, res) => {
  if (req.url === '/__sandbox/health') {
    res.writeHead(200, { 'content-type': 'application/json', 'access-control-allow-origin': '*' });
    res.end('{"ok":true}');
    return;
  }
  res.writeHead(404);
  res.end();
});
server.listen(port, '127.0.0.1', () => console.log(`sandbox listening on ${port}`));
