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
  /** Bytes per chunk; each crosses as about 1.4 MB of base64 text. */
  const val CHUNK_BYTES = 1024 * 1024

  /**
   * Starts reading [url] in the page that made it. Evaluates to "started", or to "refused" where
   * it cannot (another origin, a page that has moved on); asking [status] then tells how it went.
   */
  fun start(url: String, key: String, limit: Long): String = """
    (function () {
      try {
        var url = ${jsString(url)}, key = ${jsString(key)}, limit = $limit, chunkBytes = $CHUNK_BYTES;
        if (new URL(url).origin !== location.origin) return 'refused';
        var anchor = Array.prototype.find.call(document.querySelectorAll('a[download]'), function (a) {
          return a.href === url;
        });
        var name = anchor ? anchor.getAttribute('download') || '' : '';
        var state = 'pending';
        var bytes = null;
        var nextChunk = 0;
        var base64 = function (data) {
          var binary = '';
          for (var at = 0; at < data.length; at += 32768) {
            binary += String.fromCharCode.apply(null, data.subarray(at, at + 32768));
          }
          return btoa(binary);
        };
        var text = function (value) {
          return base64(new TextEncoder().encode(value));
        };
        var forget = function () {
          bytes = null;
          delete window[key];
        };
        var chunk = function (index) {
          if (bytes === null || index !== nextChunk) return null;
          nextChunk += 1;
          var part = base64(bytes.subarray(index * chunkBytes, (index + 1) * chunkBytes));
          if ((index + 1) * chunkBytes >= bytes.length) forget();
          return part;
        };
        var status = function () {
          // An outcome without bytes is told once; the key goes with it.
          if (state === 'tooLarge' || state === 'failed') forget();
          return state;
        };
        var reading = fetch(url);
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
        reading
          .then(function (response) {
            if (!response.ok) throw new Error('status ' + response.status);
            if (Number(response.headers.get('content-length')) > limit) return 'tooLarge';
            var type = response.headers.get('content-type') || '';
            return response.arrayBuffer().then(function (buffer) {
              if (buffer.byteLength > limit) return 'tooLarge';
              bytes = new Uint8Array(buffer);
              return ['ready', bytes.length, text(type), text(name)].join('|');
            });
          })
          .then(function (result) {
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
   * Evaluates to "pending", "ready|size|type|name" (type and name in base64), or, once only,
   * "failed" or "tooLarge"; null when the page holds nothing under the key.
   */
  fun status(key: String): String = call(key, "'status'")

  /** Evaluates to chunk [index] in base64, or null when out of turn or gone; the last one releases. */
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
