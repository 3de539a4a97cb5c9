// Stub until the demo site lands.
const http = require('http');
function startDemo({ port = 4010 } = {}) {
  return new Promise((resolve) => {
    const server = http.createServer((req, res) => { res.writeHead(404); res.end('{}'); });
    server.listen(port, '127.0.0.1', () => {
      const url = `http://localhost:${server.address().port}`;
      resolve({ url, port: server.address().port, close: () => new Promise((r) => server.close(r)) });
    });
  });
}
module.exports = { startDemo };
if (require.main === module) startDemo({ port: Number(process.env.DEMO_PORT || 4010) }).then((d) => console.log(d.url));
