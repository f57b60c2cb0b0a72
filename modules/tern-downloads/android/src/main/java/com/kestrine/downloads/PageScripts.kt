package com.kestrine.downloads

/**
 * The scripts that hand a blob: download's bytes from its page to the app. The page keeps the
 * bytes under a key made of a random token, held by no one but the app, and gives them out only
 * in order, once, to whoever knows the key; nothing is ever sent to the app unasked. The app
 * pulls each answer as the return value of evaluating a script, which no page or frame can forge.
 */
object PageScripts {
  /** Bytes per chunk; each crosses as about 1.4 MB of base64 text. */
  const val CHUNK_BYTES = 1024 * 1024

  /**
   * Starts reading [url] in the page that made it; evaluates to false where it cannot (another
   * origin, a page that has moved on). Asking [status] then tells how the read went.
   */
  fun start(url: String, key: String, limit: Long): String = """
    (function () {
      try {
        var url = ${jsString(url)}, key = ${jsString(key)}, limit = $limit, chunkBytes = $CHUNK_BYTES;
        if (new URL(url).origin !== location.origin) return false;
        var anchor = Array.prototype.find.call(document.querySelectorAll('a[download]'), function (a) {
          return a.href === url;
        });
        var name = anchor ? anchor.getAttribute('download') : '';
        var state = ['pending'];
        var bytes = null;
        var nextChunk = 0;
        var release = function () {
          bytes = null;
          delete window[key];
        };
        var chunk = function (index) {
          if (bytes === null || index !== nextChunk) return null;
          nextChunk += 1;
          var part = bytes.subarray(index * chunkBytes, (index + 1) * chunkBytes);
          var binary = '';
          for (var at = 0; at < part.length; at += 32768) {
            binary += String.fromCharCode.apply(null, part.subarray(at, at + 32768));
          }
          if ((index + 1) * chunkBytes >= bytes.length) release();
          return btoa(binary);
        };
        Object.defineProperty(window, key, {
          configurable: true,
          value: function (operation, index) {
            if (operation === 'status') return state;
            if (operation === 'chunk') return chunk(index);
            release();
            return null;
          },
        });
        // An app that never comes back for the bytes must not keep them alive.
        setTimeout(release, 300000);
        fetch(url)
          .then(function (response) {
            if (!response.ok) throw new Error('status ' + response.status);
            if (Number(response.headers.get('content-length')) > limit) return ['tooLarge'];
            var type = response.headers.get('content-type') || '';
            return response.arrayBuffer().then(function (buffer) {
              if (buffer.byteLength > limit) return ['tooLarge'];
              bytes = new Uint8Array(buffer);
              return ['ready', bytes.length, type, name || ''];
            });
          })
          .then(function (result) {
            state = result;
            if (result[0] !== 'ready') release();
          }, function () {
            state = ['failed'];
            release();
          });
        return true;
      } catch (error) {
        return false;
      }
    })();
  """.trimIndent()

  /** Evaluates to ["pending"], ["failed"], ["tooLarge"], ["ready", size, type, name], or null. */
  fun status(key: String): String = call(key, "'status'")

  /** Evaluates to chunk [index] as base64, or null when out of turn or gone; the last one releases. */
  fun chunk(key: String, index: Int): String = call(key, "'chunk', $index")

  /** Lets the page drop the bytes. */
  fun release(key: String): String = call(key, "'release'")

  private fun call(key: String, arguments: String): String =
    "(function () { var f = window[${jsString(key)}]; return f ? f($arguments) : null; })();"
}

/** A JavaScript string literal holding [text] exactly, whatever it holds. */
fun jsString(text: String): String {
  val literal = StringBuilder(text.length + 2).append('\'')
  for (c in text) {
    if (c.isLetterOrDigit() && c.code < 128 || c in ":/._-") {
      literal.append(c)
    } else {
      literal.append("\\u").append(Integer.toHexString(c.code).padStart(4, '0'))
    }
  }
  return literal.append('\'').toString()
}
