// `npm run demo`: build the web app with the demo backend inside and serve it on 127.0.0.1.
import { exportWeb } from "./export-web.mjs";
import { serve } from "./serve.mjs";

const port = Number(process.env.PORT ?? 8081);
const { outDir } = exportWeb("demo");
const server = await serve(outDir, port);
console.log(`\nPelora (demo mode) is running. Open http://127.0.0.1:${server.address().port}/ in a browser.`);
console.log("Press Ctrl+C to stop.");
