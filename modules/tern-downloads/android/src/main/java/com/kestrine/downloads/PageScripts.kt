package com.kestrine.downloads

/**
 * The scripts that hand a blob: download's bytes from its page to the app. The page keeps the
 * bytes under a key made of a random token, held by no one but the app, and gives them out only
 * in order, once, to whoever knows the key; nothing is ever sent to the app unasked. The app
 * pulls each answer as the value a script it evaluates returns, which no page or frame can forge.
 * Every answer is plain text of base64 digits, numbers, words and "|", so reading one back needs
 * no JSON parser.
 */
object PageScripts {
  /**
   * Bytes per chunk, chosen with `npm run bench`: each crosses as about 350 KB of base64 text, and
   * the page's task for one (its encoding and the evaluated result) stays well within a frame in
   * Chromium, where 1 MiB chunks take 25 ms or more; larger chunks save little time overall.
   */
  const val CHUNK_BYTES = 256 * 1024

  /** What a chunk script evaluates to while the page is still reading that chunk; never base64. */
  const val CHUNK_NOT_READY = "wait|"

  /** The window property under which the document-start script answers the app. */
  private const val REGISTRY = "kestrineDownloads"

  /** How long a revoked object URL's blob stays readable for a download that is on its way. */
  private const val REVOKED_GRACE_MS = 10_000

  /** How long, and how many, of the page's clicked names are kept for a download to ask for. */
  private const val NAME_KEPT_MS = 120_000
  private const val NAMES_KEPT = 32

  /** Characters of an address from each end that identify it when asking for its name. */
  private const val ADDRESS_ENDS = 100

  /**
   * Runs before any script of every page and frame. It keeps each object URL's blob from
   * createObjectURL until a short grace after revokeObjectURL, and the page's `download` name for
   * each blob: or data: link at the moment it is clicked (in the document or not: the click
   * listener and anchors' click() and dispatchEvent). Both are in a closure; the one function
   * that reads them answers only a caller that passes [secret], which no page script can see.
   */
  fun documentStart(secret: String): String = """
    (function () {
      'use strict';
      if (Object.prototype.hasOwnProperty.call(window, '$REGISTRY')) return;
      var secret = ${jsString(secret)};
      var BlobType = window.Blob, Anchor = window.HTMLAnchorElement, Area = window.HTMLAreaElement;
      var later = window.setTimeout.bind(window), now = Date.now;
      var create = URL.createObjectURL, revoke = URL.revokeObjectURL;
      var blobs = new Map();
      var names = [];
      URL.createObjectURL = function createObjectURL(object) {
        var url = create.call(URL, object);
        if (object instanceof BlobType) blobs.set(url, object);
        return url;
      };
      URL.revokeObjectURL = function revokeObjectURL(url) {
        revoke.call(URL, url);
        var key = String(url), blob = blobs.get(key);
        if (blob === undefined) return;
        later(function () {
          if (blobs.get(key) === blob) blobs.delete(key);
        }, $REVOKED_GRACE_MS);
      };
      var record = function (element) {
        if (!(element instanceof Anchor || element instanceof Area)) return;
        if (!element.hasAttribute('download')) return;
        var href = element.href;
        if (!/^(blob|data):/i.test(href)) return;
        names.push({ href: href, name: element.getAttribute('download'), at: now() });
        if (names.length > $NAMES_KEPT) names.shift();
      };
      window.addEventListener('click', function (event) {
        var target = event.composedPath()[0];
        if (target && typeof target.closest === 'function') record(target.closest('a[href], area[href]'));
      }, true);
      var click = HTMLElement.prototype.click;
      Object.defineProperty(Anchor.prototype, 'click', {
        configurable: true,
        writable: true,
        value: function clickAnchor() {
          record(this);
          return click.call(this);
        },
      });
      var dispatch = EventTarget.prototype.dispatchEvent;
      EventTarget.prototype.dispatchEvent = function dispatchEvent(event) {
        if (event && event.type === 'click') record(this);
        return dispatch.call(this, event);
      };
      var nameOf = function (length, head, tail) {
        for (var i = names.length - 1; i >= 0; i -= 1) {
          var href = names[i].href;
          if (now() - names[i].at > $NAME_KEPT_MS) break;
          if (href.length === length && href.slice(0, head.length) === head &&
              href.slice(href.length - tail.length) === tail) return names[i].name;
        }
        return null;
      };
      Object.defineProperty(window, '$REGISTRY', {
        value: function (key, operation, a, b, c) {
          if (key !== secret) return null;
          if (operation === 'blob') return blobs.has(a) ? blobs.get(a) : null;
          if (operation === 'name') return nameOf(a, b, c);
          return null;
        },
      });
    })();
  """.trimIndent()

  /**
   * Starts reading [url] in the page that made it. Evaluates to "started", or to "refused" where
   * it cannot (another origin, a page that has moved on); asking [status] then tells how it went.
   * With [secret] (the page has the document-start script) the blob and the clicked name come
   * from its record, read however the page has revoked the URL or whatever its content security
   * policy allows; without, or for a blob it has no record of, from a fetch of the URL and the
   * anchor in the document.
   */
  fun start(url: String, key: String, limit: Long, secret: String?): String = """
    (function () {
      try {
        var url = ${jsString(url)}, key = ${jsString(key)}, limit = $limit, chunkBytes = $CHUNK_BYTES;
        if (new URL(url).origin !== location.origin) return 'refused';
        var registry = ${registryLookup(secret)};
        var recorded = registry ? registry(${secret?.let(::jsString)}, 'name', url.length, url, url) : null;
        var anchor = Array.prototype.find.call(document.querySelectorAll('a[download]'), function (a) {
          return a.href === url;
        });
        var name = recorded !== null ? recorded : anchor ? anchor.getAttribute('download') : '';
        var state = 'pending';
        var blob = null;
        var nextChunk = 0;
        var readyChunk = null;
        var readFailed = false;
        var base64 = function (data) {
          if (typeof data.toBase64 === 'function') return data.toBase64();
          var binary = '';
          for (var at = 0; at < data.length; at += 32768) {
            binary += String.fromCharCode.apply(null, data.subarray(at, at + 32768));
          }
          return btoa(binary);
        };
        var text = function (value) {
          return base64(new TextEncoder().encode(value || ''));
        };
        var forget = function () {
          blob = null;
          readyChunk = null;
          delete window[key];
        };
        // One chunk is read ahead, so that the app rarely waits and the page never holds more.
        var read = function (index) {
          var at = index * chunkBytes;
          blob.slice(at, at + chunkBytes).arrayBuffer().then(function (buffer) {
            if (blob !== null && index === nextChunk) readyChunk = base64(new Uint8Array(buffer));
          }, function () {
            readFailed = true;
          });
        };
        var chunk = function (index) {
          if (blob === null || index !== nextChunk) return null;
          if (readyChunk === null) {
            if (!readFailed) return '$CHUNK_NOT_READY';
            forget();
            return null;
          }
          var part = readyChunk;
          readyChunk = null;
          nextChunk += 1;
          if (nextChunk * chunkBytes >= blob.size) forget();
          else read(nextChunk);
          return part;
        };
        var status = function () {
          // An outcome without bytes is told once; the key goes with it.
          if (state === 'tooLarge' || state === 'failed') forget();
          return state;
        };
        var use = function (found) {
          if (found === 'tooLarge' || found.size > limit) return 'tooLarge';
          blob = found;
          if (found.size > 0) read(0);
          return ['ready', found.size, text(found.type), text(name)].join('|');
        };
        var found = registry ? registry(${secret?.let(::jsString)}, 'blob', url) : null;
        var reading = found !== null ? Promise.resolve(found) : fetch(url).then(function (response) {
          if (!response.ok) throw new Error('status ' + response.status);
          if (Number(response.headers.get('content-length')) > limit) return 'tooLarge';
          return response.blob();
        });
        Object.defineProperty(window, key, {
          configurable: true,
          value: function (operation, index) {
            if (operation === 'status') return status();
            if (operation === 'chunk') return chunk(index);
            forget();
            return null;
          },
        });
        // An app that never comes back for the bytes must not keep them alive.
        setTimeout(forget, 300000);
        reading.then(use).then(function (result) {
          state = result;
        }, function () {
          state = 'failed';
        });
        return 'started';
      } catch (error) {
        return 'refused';
      }
    })();
  """.trimIndent()

  /**
   * Evaluates to the name (in base64) the page gave the link to [url] when it was clicked, or to
   * null when it recorded none. Only the address's length and ends cross, never a whole data:
   * address.
   */
  fun recordedName(url: String, secret: String): String {
    val head = jsString(url.take(ADDRESS_ENDS))
    val tail = jsString(url.takeLast(ADDRESS_ENDS))
    return """
      (function () {
        var registry = ${registryLookup(secret)};
        var name = registry ? registry(${jsString(secret)}, 'name', Number(${jsString(url.length.toString())}), $head, $tail) : null;
        return name === null ? null : btoa(String.fromCharCode.apply(null, new TextEncoder().encode(name)));
      })();
    """.trimIndent()
  }

  private fun registryLookup(secret: String?): String =
    if (secret == null) "null" else "typeof window.$REGISTRY === 'function' ? window.$REGISTRY : null"

  /**
   * Evaluates to "pending", "ready|size|type|name" (type and name in base64), or, once only,
   * "failed" or "tooLarge"; null when the page holds nothing under the key.
   */
  fun status(key: String): String = call(key, "'status'")

  /**
   * Evaluates to chunk [index] in base64, [CHUNK_NOT_READY] while the page reads it, or null when
   * out of turn or gone; the last one releases.
   */
  fun chunk(key: String, index: Int): String = call(key, "'chunk', $index")

  /** Lets the page drop the bytes. */
  fun release(key: String): String = call(key, "'release'")

  private fun call(key: String, arguments: String): String =
    "(function () { var f = window[${jsString(key)}]; return f ? f($arguments) : null; })();"
}

/** How the page's read of a blob: download stands. */
sealed interface BlobStatus {
  object Pending : BlobStatus
  /** [mimeType] and [name] are empty where the page gave none. */
  class Ready(val size: Long, val mimeType: String, val name: String) : BlobStatus
  object TooLarge : BlobStatus
  object Failed : BlobStatus
}

/** Reads what the status script evaluated to; anything not in its shape is a failure. */
fun parseBlobStatus(text: String?): BlobStatus {
  val parts = text?.split('|') ?: return BlobStatus.Failed
  return when {
    parts == listOf("pending") -> BlobStatus.Pending
    parts == listOf("tooLarge") -> BlobStatus.TooLarge
    parts.size == 4 && parts[0] == "ready" -> {
      val size = parts[1].toLongOrNull()
      val type = decodeBase64(parts[2])
      val name = decodeBase64(parts[3])
      if (size == null || size < 0 || type == null || name == null) BlobStatus.Failed
      else BlobStatus.Ready(size, String(type, Charsets.UTF_8), String(name, Charsets.UTF_8))
    }
    else -> BlobStatus.Failed
  }
}

/**
 * The text inside the JSON string a page script evaluated to, when it holds only what these
 * scripts return (base64 digits, letters, numbers and "|", none of which JSON escapes); null
 * for anything else, null and non-strings included.
 */
fun pageText(json: String?): String? {
  if (json == null || json.length < 2 || json.first() != '"' || json.last() != '"') return null
  for (i in 1 until json.length - 1) {
    val c = json[i]
    if (!(c in 'A'..'Z' || c in 'a'..'z' || c in '0'..'9' || c == '+' || c == '/' || c == '=' || c == '|')) {
      return null
    }
  }
  return json.substring(1, json.length - 1)
}

/** A JavaScript string literal holding [text] exactly, whatever it holds. */
fun jsString(text: String): String {
  val literal = StringBuilder(text.length + 2).append('\'')
  for (c in text) {
    if (c in 'A'..'Z' || c in 'a'..'z' || c in '0'..'9' || c in ":/._-") {
      literal.append(c)
    } else {
      literal.append("\\u").append(Integer.toHexString(c.code).padStart(4, '0'))
    }
  }
  return literal.append('\'').toString()
}
