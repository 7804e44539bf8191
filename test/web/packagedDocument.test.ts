/*
 * Checks the way of a packaged document from the server's answer to the text written into the
 * frame. checkPackagedAnswer decides whether an answer is a document, prepareDocument puts the
 * app's own style sheets, fonts and pictures inside it, and PackagedDocuments does both while
 * keeping what it has read. The fetchers are local functions that record each address asked for,
 * so the tests can count requests as well as compare markup. Within a test one PackagedDocuments
 * instance is used throughout, and later steps depend on what earlier ones left in it.
 */
import { describe, expect, test, vi } from 'vitest';
import { INLINE_LIMIT_BYTES, checkPackagedAnswer, prepareDocument } from '../../src/web/packagedDocument';
import { PackagedDocuments } from '../../src/web/packagedDocuments';

const ADDRESS = 'http://app.test/downloaded_assets/custompage_a/index.html';

/**
 * Stands for the running app. Its module script is the mark by which an answer can be recognised
 * as the app's own page.
 */
function appDocument() {
  const doc = document.implementation.createHTMLDocument('app');
  const script = doc.createElement('script');
  script.type = 'module';
  script.setAttribute('src', './bundle/index-abc.js');
  doc.head.append(script);
  return doc;
}

describe('a packaged answer is shown only when it is a document', () => {
  // The last column is the word document or the error's code. A failed status is passed on as it
  // is, and a 200 without usable HTML gives -1. The last row is HTML with status 200 but carries
  // the same script as the app's page, so it counts as a file that was not found, 404.
  test.each([
    ['an HTML document', 200, 'text/html; charset=utf-8', '<h1>Hi</h1>', 'document'],
    ['an HTML file without a type, by its name', 200, null, '<h1>Hi</h1>', 'document'],
    ['a missing file', 404, 'text/html', '', 404],
    ['an empty 200', 200, 'text/html', '  \n ', -1],
    ['text that is not HTML', 200, 'text/plain', '# notes', -1],
    ['a picture', 200, 'image/jpeg', '\u00ff\u00d8', -1],
    [
      'the app itself, as a fallback host answers',
      200,
      'text/html',
      '<div id="root"></div><script type="module" crossorigin src="./bundle/index-abc.js"></script>',
      404,
    ],
  ])('%s', (_name, status, type, text, expected) => {
    const read = checkPackagedAnswer(ADDRESS, status, type, text, appDocument());
    expect(read.kind === 'document' ? 'document' : read.error.code).toBe(expected);
  });
});

describe('the document written into the frame', () => {
  const files: Record<string, { type: string; body: string | ArrayBuffer }> = {
    'http://app.test/downloaded_assets/article.css': {
      type: 'text/css',
      body: "@font-face { src: url('fonts/lato.woff2') format('woff2'); } .hero { background: url(hero.jpg); }",
    },
    'http://app.test/downloaded_assets/fonts/lato.woff2': { type: 'font/woff2', body: new Uint8Array([1, 2, 3]).buffer },
    'http://app.test/downloaded_assets/hero.jpg': { type: 'image/jpeg', body: new Uint8Array([4]).buffer },
    'http://app.test/downloaded_assets/custompage_a/shot.png': { type: 'application/octet-stream', body: new Uint8Array([5]).buffer },
    'http://app.test/downloaded_assets/custompage_a/shot@2x.png': { type: 'image/png', body: new Uint8Array([6]).buffer },
  };
  const requests: string[] = [];
  const fetcher = (async (input: string) => {
    requests.push(input);
    // Files are keyed by full address, so a reference is found only if it was resolved against the
    // right base: fonts/lato.woff2 against the style sheet's folder, shot.png against the
    // document's.
    const file = files[input];
    return file ? new Response(file.body, { headers: { 'content-type': file.type } }) : new Response('', { status: 404 });
  }) as typeof fetch;
  const prepare = async (html: string) =>
    (await prepareDocument(html, ADDRESS, '<script data-token="t">agent()</script>', { appOrigin: 'http://app.test', fetch: fetcher }))
      .html;

  test("keeps its doctype first, then its base and the agent, and carries the app's style sheets, fonts and pictures inside", async () => {
    const html = `<!DOCTYPE html><html lang="en"><head><link rel="stylesheet" href="../article.css"><link rel="stylesheet" href="https://cdn.example/x.css"></head><body><style>h1 { background: url("../h.png") }</style><h1>Hi</h1></body></html>`;
    const written = await prepare(html);
    // The doctype has to stay in front, or the browser would switch to quirks mode. The base comes
    // before anything that refers to a file, so relative addresses still resolve inside the frame.
    expect(written.startsWith(`<!DOCTYPE html><base href="${ADDRESS}"><script data-token="t">agent()</script><html lang="en">`)).toBe(true);
    // AQID is base64 for the font's three bytes 1, 2, 3, and BA== below is the picture's single
    // byte 4.
    expect(written).toContain('url("data:font/woff2;base64,AQID")');
    expect(written).toContain('url("data:image/jpeg;base64,BA==")');
    expect(written).toContain('<link rel="stylesheet" href="https://cdn.example/x.css">');
    // A file the app does not have keeps its address: the frame shows it missing, as the browser would.
    expect(written).toContain('url("http://app.test/downloaded_assets/h.png")');
  });

  test('pictures of the app become data: addresses (each file read once); others keep their address', async () => {
    // The list is shared by the tests of this group, so it is emptied before requests are counted.
    requests.length = 0;
    const written = await prepare(
      `<img src="shot.png" alt="A"><img alt='B' src='shot.png' loading=lazy><picture><source srcset="shot.png 1x, shot@2x.png 2x"></picture>` +
        `<img src="https://cdn.example/p.png"><img src="data:image/gif;base64,R0"><img src=missing.png><p>src="shot.png"</p>`,
    );
    // The file is served as application/octet-stream; the type in the data: address comes from its
    // .png name instead.
    expect(written).toContain('<img src="data:image/png;base64,BQ==" alt="A">');
    // Only the src value is replaced, with double quotes around it. The other attributes keep
    // their own quotes, or none.
    expect(written).toContain(`<img alt='B' src="data:image/png;base64,BQ==" loading=lazy>`);
    // Each candidate is replaced by itself and keeps its density, 1x or 2x.
    expect(written).toContain('<source srcset="data:image/png;base64,BQ== 1x, data:image/png;base64,Bg== 2x">');
    expect(written).toContain('<img src="https://cdn.example/p.png">');
    expect(written).toContain('<img src="data:image/gif;base64,R0">');
    expect(written).toContain('<img src="missing.png">');
    // Text that merely looks like an attribute is not touched.
    expect(written).toContain('<p>src="shot.png"</p>');
    expect(requests.filter((url) => url.endsWith('/shot.png'))).toHaveLength(1);
  });
});

describe('the packaged documents of the app', () => {
  test('a document read ahead is read once; the files documents share are read once for the app, a failed one again', async () => {
    const requests: string[] = [];
    let fontFails = true;
    let offline = false;
    const fetcher = (async (input: string) => {
      requests.push(input.replace('http://app.test/downloaded_assets/', ''));
      // The request is recorded before it fails, so failed attempts count too.
      if (offline) throw new TypeError('Failed to fetch');
      if (input.endsWith('.html'))
        return new Response('<link rel="stylesheet" href="../a.css"><img src="p.png">', { headers: { 'content-type': 'text/html' } });
      if (input.endsWith('.css')) return new Response("@font-face { src: url('f.woff2') }", { headers: { 'content-type': 'text/css' } });
      if (input.endsWith('.woff2') && fontFails) return new Response('', { status: 503 });
      // Sent without a type, so the types of the picture and the font have to come from their
      // names.
      return new Response(new Uint8Array([7]).buffer);
    }) as typeof fetch;
    const doc = document.implementation.createHTMLDocument('app');
    // A document made this way has no address of the app. The own property hides the inherited one
    // and supplies it.
    Object.defineProperty(doc, 'URL', { value: 'http://app.test/' });
    const documents = new PackagedDocuments(doc, fetcher);
    const address = (name: string) => `http://app.test/downloaded_assets/${name}/index.html`;

    documents.readAhead(address('one'));
    // The second call, and the read after it, must join the request already under way.
    documents.readAhead(address('one'));
    const first = await documents.read(address('one'));
    // The font answered 503, so its full address stays in the style sheet; one failed file does
    // not fail the document. The picture is the byte 7, Bw== in base64.
    expect(first.kind === 'document' && first.html).toBe(
      '<style>@font-face { src: url("http://app.test/downloaded_assets/f.woff2") }</style><img src="data:image/png;base64,Bw==">',
    );
    expect(requests.filter((r) => r.endsWith('.html'))).toEqual(['one/index.html']);

    fontFails = false;
    const second = await documents.read(address('two'));
    expect(second.kind === 'document' && second.html).toContain('url("data:font/woff2;base64,Bw==")');
    await documents.reread(address('two'));
    // One request failed for the first document and one succeeded for the second. Rereading the
    // second asks for its HTML again but not for the font.
    expect(requests.filter((r) => r.endsWith('.woff2'))).toEqual(['f.woff2', 'f.woff2']);
    expect(requests.filter((r) => r.endsWith('.html'))).toEqual(['one/index.html', 'two/index.html', 'two/index.html']);

    // Read ahead while offline, opened once back online: the failure is not what shows.
    offline = true;
    documents.readAhead(address('three'));
    // Gives the read ahead a turn to fail while offline is still set; the read below then has to
    // ask again instead of returning that failure.
    await Promise.resolve();
    offline = false;
    expect((await documents.read(address('three'))).kind).toBe('document');
  });

  test('a document is there at once once it is read whole, and stays for the next view; a failed one is not, and a reread asks again', async () => {
    let offline = true;
    let edition = 1;
    const requests: string[] = [];
    const fetcher = (async (input: string) => {
      requests.push(input);
      if (offline) throw new TypeError('Failed to fetch');
      return new Response(`<p>${input.split('/').at(-2)} ${edition}</p>`, { headers: { 'content-type': 'text/html' } });
    }) as typeof fetch;
    const doc = document.implementation.createHTMLDocument('app');
    Object.defineProperty(doc, 'URL', { value: 'http://app.test/' });
    const documents = new PackagedDocuments(doc, fetcher);
    const address = (name: string) => `http://app.test/downloaded_assets/${name}/index.html`;
    // readAhead returns nothing to wait for, so ready() is asked repeatedly until the document is
    // there.
    const readyAs = (name: string, html: string) => vi.waitFor(() => expect(documents.ready(address(name))).toBe(html));

    // The fetch has to be made within this call, because the next line brings the connection back.
    documents.readAhead(address('failed'));
    offline = false;
    documents.readAhead(address('one'));
    // The read has only just started, and ready() answers without waiting.
    expect(documents.ready(address('one'))).toBeUndefined();
    await readyAs('one', '<p>one 1</p>');
    expect(documents.ready(address('failed'))).toBeUndefined();
    // Asking again gives the same text: ready() does not use the document up.
    expect(documents.ready(address('one'))).toBe('<p>one 1</p>');
    expect(await documents.read(address('one'))).toMatchObject({ kind: 'document', html: '<p>one 1</p>' });
    expect(requests.filter((r) => r.includes('/one/'))).toHaveLength(1);

    // A reload reads anew; what the next view takes is the newer one.
    edition = 2;
    // A reread goes past the kept text and returns edition 2, which then replaces edition 1 for
    // ready().
    expect(await documents.reread(address('one'))).toMatchObject({ kind: 'document', html: '<p>one 2</p>' });
    await readyAs('one', '<p>one 2</p>');
    // The failure from the start was not kept, so this read makes a new request and succeeds.
    expect((await documents.read(address('failed'))).kind).toBe('document');
  });
});

test('a picture too large to carry inside waits for the agent under its address, read once; a large background keeps its address', async () => {
  const requests: string[] = [];
  // One byte over the limit, the smallest size that is no longer carried inside.
  const big = new Uint8Array(INLINE_LIMIT_BYTES + 1);
  const fetcher = (async (input: string) => {
    requests.push(input);
    if (input.endsWith('.html')) {
      return new Response(
        `<style>body { background: url(big.png) }</style><img src="big.png" alt="Map"><img src=small.png>` +
          `<picture><source srcset="small.png 1x, big.png 2x"></picture><video poster="big.png"></video>`,
        { headers: { 'content-type': 'text/html' } },
      );
    }
    return new Response(input.endsWith('/big.png') ? big : new Uint8Array([1]), {
      headers: { 'content-type': 'application/octet-stream' },
    });
  }) as typeof fetch;
  const doc = document.implementation.createHTMLDocument('app');
  Object.defineProperty(doc, 'URL', { value: 'http://app.test/' });
  const documents = new PackagedDocuments(doc, fetcher);
  const BIG = 'http://app.test/downloaded_assets/custompage_a/big.png';

  // Before the document is read there are no pictures for it, and the answer is an empty map, not
  // undefined.
  expect(documents.pictures(ADDRESS).size).toBe(0);
  const read = await documents.read(ADDRESS);
  // A large picture's src, srcset or poster is moved to a data-packaged- attribute, so the browser
  // does not load it by itself. The whole srcset moves as soon as one candidate is too large,
  // though the small one in it is still a data: address. The style sheet has no such attribute to
  // wait in, so the background keeps its full address.
  expect(read.kind === 'document' && read.html).toBe(
    `<style>body { background: url("${BIG}") }</style><img data-packaged-src="${BIG}" alt="Map"><img src="data:image/png;base64,AQ==">` +
      `<picture><source data-packaged-srcset="data:image/png;base64,AQ== 1x, ${BIG} 2x"></picture><video data-packaged-poster="${BIG}"></video>`,
  );
  const picture = documents.pictures(ADDRESS).get(BIG);
  // The type is image/png by the file's name, although the server sent application/octet-stream.
  expect([documents.pictures(ADDRESS).size, picture?.size, picture?.type]).toEqual([1, INLINE_LIMIT_BYTES + 1, 'image/png']);
  // Four places use the large picture, the background included, and one request serves them all.
  expect(requests.filter((url) => url === BIG)).toHaveLength(1);
});
