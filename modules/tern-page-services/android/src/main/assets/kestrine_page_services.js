// Runs at document start in every frame of the main site's origin in the main web view, called
// with the services the build offers ('share', 'print'): gives its top frame navigator.share and
// navigator.canShare, and window.print, answered by the app through the channel object the app
// puts in those frames. Frames inside the page get nothing.
(offered) => {
  'use strict';
  const channel = globalThis.kestrinePageServices;
  if (window.top !== window || channel === undefined) return;

  // What a share may carry; larger files are refused, as browsers refuse them.
  const maxFiles = 10;
  const maxFileBytes = 20 * 1024 * 1024;

  const answers = new Map();
  let nextId = 1;
  let shareOpen = false;

  channel.addEventListener('message', (event) => {
    const answer = JSON.parse(event.data);
    const settle = answers.get(answer.id);
    if (settle === undefined) return;
    answers.delete(answer.id);
    settle(answer);
  });

  const post = (request) => channel.postMessage(JSON.stringify(request));

  /** The share data as a browser reads it, or a TypeError's message when it is not valid. */
  function readShareData(data) {
    if (data === undefined || data === null) data = {};
    if (typeof data !== 'object' && typeof data !== 'function') {
      return { error: "Failed to read the 'ShareData' argument: not an object." };
    }
    const read = { files: [] };
    for (const key of ['title', 'text', 'url']) {
      if (data[key] !== undefined) read[key] = String(data[key]);
    }
    if (data.files !== undefined) {
      if (data.files === null || typeof data.files[Symbol.iterator] !== 'function') {
        return { error: "Failed to read the 'files' property of 'ShareData': not a sequence." };
      }
      for (const file of data.files) {
        if (!(file instanceof File)) {
          return { error: "Failed to read the 'files' property of 'ShareData': not a File." };
        }
        read.files.push(file);
      }
    }
    if (read.title === undefined && read.text === undefined && read.url === undefined) {
      if (read.files.length === 0) return { error: 'No known share data fields supplied.' };
    }
    if (read.url !== undefined) {
      let url;
      try {
        url = new URL(read.url, document.baseURI);
      } catch {
        return { error: 'Invalid URL.' };
      }
      if (url.protocol !== 'http:' && url.protocol !== 'https:') return { error: 'Invalid URL.' };
      read.url = url.href;
    }
    return { data: read };
  }

  function filesRefused(files) {
    const total = files.reduce((sum, file) => sum + file.size, 0);
    return files.length > maxFiles || total > maxFileBytes;
  }

  async function base64Of(file) {
    const bytes = new Uint8Array(await file.arrayBuffer());
    let text = '';
    for (let start = 0; start < bytes.length; start += 0x8000) {
      text += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
    }
    return btoa(text);
  }

  const hasTransientActivation = () => navigator.userActivation?.isActive === true;

  const methods = {
    share(data = {}) {
      if (shareOpen) {
        return Promise.reject(new DOMException('An earlier share has not yet completed.', 'InvalidStateError'));
      }
      if (!hasTransientActivation()) {
        return Promise.reject(new DOMException('Must be handling a user gesture to perform a share request.', 'NotAllowedError'));
      }
      const read = readShareData(data);
      if (read.error !== undefined) return Promise.reject(new TypeError(read.error));
      if (filesRefused(read.data.files)) {
        return Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
      }
      shareOpen = true;
      // The app checks the tap as the call is made, then takes the files once they are read; it
      // answers either under this id.
      const id = nextId++;
      const answered = new Promise((resolve) => answers.set(id, resolve));
      post({ action: 'claim', id });
      return (async () => {
        try {
          const { title, text, url } = read.data;
          const files = await Promise.race([
            Promise.all(
              read.data.files.map(async (file) => ({
                name: file.name,
                type: file.type,
                data: await base64Of(file),
              })),
            ),
            answered,
          ]);
          if (answers.has(id)) post({ action: 'share', id, title, text, url, files });
          const answer = await answered;
          if (answer.error !== undefined) throw new DOMException(answer.message, answer.error);
        } finally {
          shareOpen = false;
        }
      })();
    },
    canShare(data = {}) {
      const read = readShareData(data);
      return read.error === undefined && !filesRefused(read.data.files);
    },
    print() {
      if (!hasTransientActivation()) return;
      post({ action: 'print', id: nextId++ });
    },
  };

  // Where the browser keeps each: the first two on Navigator.prototype, print on the window.
  const define = (target, name) =>
    Object.defineProperty(target, name, {
      value: methods[name],
      writable: true,
      enumerable: true,
      configurable: true,
    });
  if (offered.includes('share')) {
    define(Navigator.prototype, 'share');
    define(Navigator.prototype, 'canShare');
  }
  if (offered.includes('print')) define(window, 'print');
};
