// Every library mock lives in its own file under jest/mocks; load them all.
const fs = require('fs');
const path = require('path');

const dir = path.join(__dirname, 'mocks');
for (const file of fs.readdirSync(dir).sort()) {
  if (/\.(ts|tsx|js)$/.test(file)) require(path.join(dir, file));
}
