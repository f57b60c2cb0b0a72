// Table checks of the site permission rule and of the permission questions, compiled with them
// alone and run on the JVM by scripts/check_native.mjs.
package com.kestrine.sitepermissions

import com.kestrine.checks.check
import com.kestrine.checks.endChecks

private const val SITE = "https://www.example.com/"
private val CAMERA = SiteResource.CAMERA
private val MICROPHONE = SiteResource.MICROPHONE
private val LOCATION = SiteResource.LOCATION
private val ALL = SiteSetting.of(listOf("camera", "microphone", "location"))
private val EVERYTHING = setOf(CAMERA, MICROPHONE, LOCATION)

private fun origins() {
  val cases = listOf(
    "https://www.example.com/" to "https://www.example.com:443",
    "https://www.example.com" to "https://www.example.com:443",
    "HTTPS://WWW.Example.COM:443/shop?a=1#b" to "https://www.example.com:443",
    "http://10.0.2.2:8088/" to "http://10.0.2.2:8088",
    "http://shop.example:080" to "http://shop.example:80",
    "http://user:secret@shop.example/" to "http://shop.example:80",
    "https://[::1]:8443/" to "https://[::1]:8443",
    "https://www.example.com.evil.example/" to "https://www.example.com.evil.example:443",
    "https://www.example.com@evil.example/" to "https://evil.example:443",
    // "\" is a path separator in http(s): the authority ends there
    "https://evil.example\\@www.example.com/" to "https://evil.example:443",
    "https://evil.example\\.www.example.com/" to "https://evil.example:443",
    "https://www.example.com\\path" to "https://www.example.com:443",
    "https:\\\\www.example.com\\" to "https://www.example.com:443",
    "https://evil.example:444\\@www.example.com/" to "https://evil.example:444",
    "https://[::1]\\@www.example.com/" to "https://[::1]:443",
    "file:///sdcard/page.html" to null,
    "data:text/html,hi" to null,
    "null" to null,
    "https:///path" to null,
    "" to null,
    null to null,
  )
  for ((url, expected) in cases) check("origin of $url", originOf(url), expected)
}

private fun settings() {
  check("empty", SiteSetting.of(emptyList()), SiteSetting(emptySet(), false))
  check("camera", SiteSetting.of(listOf("camera")), SiteSetting(setOf(CAMERA), false))
  check("location", SiteSetting.of(listOf("location")), SiteSetting(setOf(LOCATION), false))
  check("precise", SiteSetting.of(listOf("location:precise")), SiteSetting(setOf(LOCATION), true))
  check("both words", SiteSetting.of(listOf("location", "location:precise")), SiteSetting(setOf(LOCATION), true))
  check("unknown word", SiteSetting.of(listOf("contacts")), SiteSetting(emptySet(), false))
}

/** origin × resources × setting × Android's answer. */
private fun grants() {
  val onlyCamera = SiteSetting.of(listOf("camera"))
  val none = SiteSetting.of(emptyList())
  data class Case(
    val name: String,
    val origin: String?,
    val requested: List<SiteResource?>,
    val setting: SiteSetting,
    val android: Set<SiteResource>,
    val granted: Boolean,
  )
  val cases = listOf(
    Case("site, camera, listed, granted", "https://www.example.com/", listOf(CAMERA), ALL, EVERYTHING, true),
    Case("site without slash", "https://www.example.com", listOf(CAMERA), ALL, EVERYTHING, true),
    Case("site, camera and microphone", SITE, listOf(CAMERA, MICROPHONE), ALL, EVERYTHING, true),
    Case("site, location", SITE, listOf(LOCATION), ALL, setOf(LOCATION), true),
    Case("Android refused", SITE, listOf(CAMERA), ALL, emptySet(), false),
    Case("Android refused one of two", SITE, listOf(CAMERA, MICROPHONE), ALL, setOf(CAMERA), false),
    Case("not listed", SITE, listOf(MICROPHONE), onlyCamera, EVERYTHING, false),
    Case("one of two not listed", SITE, listOf(CAMERA, MICROPHONE), onlyCamera, EVERYTHING, false),
    Case("setting empty", SITE, listOf(CAMERA), none, EVERYTHING, false),
    Case("a resource never granted", SITE, listOf(null), ALL, EVERYTHING, false),
    Case("camera with one never granted", SITE, listOf(CAMERA, null), ALL, EVERYTHING, false),
    Case("nothing asked", SITE, emptyList(), ALL, EVERYTHING, false),
    Case("other origin", "https://ads.example.net/", listOf(CAMERA), ALL, EVERYTHING, false),
    Case("subdomain", "https://shop.www.example.com/", listOf(CAMERA), ALL, EVERYTHING, false),
    Case("plain http", "http://www.example.com/", listOf(CAMERA), ALL, EVERYTHING, false),
    Case("other port", "https://www.example.com:8443/", listOf(CAMERA), ALL, EVERYTHING, false),
    Case("look-alike host", "https://www.example.com.evil.example/", listOf(LOCATION), ALL, EVERYTHING, false),
    Case("opaque origin", "null", listOf(CAMERA), ALL, EVERYTHING, false),
    Case("no origin", null, listOf(LOCATION), ALL, EVERYTHING, false),
  )
  for (case in cases) {
    check(case.name, grantsRequest(case.origin, SITE, case.requested, case.setting, case.android), case.granted)
  }
  check("site address broken", grantsRequest("null", "null", listOf(CAMERA), ALL, EVERYTHING), false)
}

private fun androidPermissions() {
  val coarse = SiteSetting.of(listOf("location"))
  val precise = SiteSetting.of(listOf("location:precise"))
  check("camera asks", androidPermissionsFor(CAMERA, ALL), listOf("android.permission.CAMERA"))
  check("microphone asks", androidPermissionsFor(MICROPHONE, ALL), listOf("android.permission.RECORD_AUDIO"))
  check("location asks", androidPermissionsFor(LOCATION, coarse), listOf("android.permission.ACCESS_COARSE_LOCATION"))
  check(
    "precise location asks",
    androidPermissionsFor(LOCATION, precise),
    listOf("android.permission.ACCESS_COARSE_LOCATION", "android.permission.ACCESS_FINE_LOCATION"),
  )
  val cases = listOf(
    setOf("android.permission.ACCESS_COARSE_LOCATION") to setOf(LOCATION),
    setOf("android.permission.ACCESS_FINE_LOCATION") to setOf(LOCATION),
    setOf("android.permission.CAMERA") to setOf(CAMERA),
    setOf("android.permission.RECORD_AUDIO", "android.permission.CAMERA") to setOf(CAMERA, MICROPHONE),
    emptySet<String>() to emptySet(),
  )
  for ((held, expected) in cases) check("granted by $held", resourcesGranted(EVERYTHING, held), expected)
}

/** Android as the questions meet it: what the app holds, the dialogs asked, a clock. */
private class QuestionsRun {
  private val asks = mutableListOf<Pair<Int, (Int, Set<String>) -> Boolean>>()
  private val timers = mutableListOf<Pair<Long, () -> Unit>>()
  private var now = 0L
  val holds = mutableSetOf<String>()
  var noContext = false
  var canAsk = true
  /** Android answers the next ask at once with nothing, as it does while another is open. */
  var answersNextAtOnce = false
  val log = mutableListOf<String>()
  val codes = mutableListOf<Int>()

  private val questions = PermissionQuestions(object : PermissionAsker {
    override fun held(permissions: List<String>) = if (noContext) null else permissions.filter { it in holds }.toSet()

    override fun ask(code: Int, permissions: List<String>, listener: (Int, Set<String>) -> Boolean): Boolean {
      if (!canAsk) return false
      log += "asked $permissions"
      codes += code
      asks += code to listener
      if (answersNextAtOnce) {
        answersNextAtOnce = false
        listener(code, emptySet())
      }
      return true
    }

    override fun after(delayMs: Long, action: () -> Unit) {
      timers += now + delayMs to action
    }
  })

  fun request(name: String, vararg permissions: String) =
    questions.request(permissions.toList()) { log += "$name ${it.sorted()}" }

  fun pause() = questions.enteredBackground()

  fun resume() = questions.enteredForeground()

  /** Android's answer to ask `index` (from 1), handed to the listener of ask `to`. */
  fun answer(index: Int, vararg granted: String, to: Int = index) {
    val code = asks.getOrNull(index - 1)?.first
    val listener = asks.getOrNull(to - 1)?.second
    log += if (code == null || listener == null) {
      "answer $index to listener $to: never asked"
    } else {
      "answer $index to listener $to: ${if (listener(code, granted.toSet())) "done" else "kept"}"
    }
  }

  fun elapse(ms: Long) {
    now += ms
    val due = timers.filter { it.first <= now }
    timers -= due.toSet()
    due.forEach { it.second() }
  }
}

private const val CAM = "android.permission.CAMERA"
private const val MIC = "android.permission.RECORD_AUDIO"
private const val COARSE = "android.permission.ACCESS_COARSE_LOCATION"
private const val FINE = "android.permission.ACCESS_FINE_LOCATION"

/** A run of the activity's events, and what the pages were answered, in order. */
private fun questions() {
  val cases = listOf<Triple<String, QuestionsRun.() -> Unit, List<String>>>(
    Triple("answered in the dialog", {
      request("A", CAM); pause(); holds += CAM; answer(1, CAM); resume()
    }, listOf("asked [$CAM]", "A [$CAM]", "answer 1 to listener 1: done")),
    Triple("held already: no dialog", {
      holds += CAM; request("A", CAM)
    }, listOf("A [$CAM]")),
    Triple("only the missing asked, the held kept", {
      holds += COARSE; request("A", COARSE, FINE); pause(); answer(1); resume()
    }, listOf("asked [$FINE]", "A [$COARSE]", "answer 1 to listener 1: done")),
    Triple("a lost answer (activity made anew) settled on resume, granted", {
      request("A", CAM); pause(); holds += CAM; resume()
    }, listOf("asked [$CAM]", "A [$CAM]")),
    Triple("a lost answer settled on resume, refused", {
      request("A", CAM); pause(); resume()
    }, listOf("asked [$CAM]", "A []")),
    Triple("the queue moves on after a lost answer", {
      request("A", CAM); request("B", MIC); pause(); resume(); pause(); holds += MIC; answer(2, MIC); resume()
    }, listOf("asked [$CAM]", "A []", "asked [$MIC]", "B [$MIC]", "answer 2 to listener 2: done")),
    Triple("a replaced listener: a late answer is left by the next question's listener", {
      request("A", CAM); request("B", MIC); pause(); holds += CAM; resume(); answer(1, CAM, to = 2)
      pause(); answer(2); resume()
    }, listOf(
      "asked [$CAM]", "A [$CAM]", "asked [$MIC]", "answer 1 to listener 2: kept", "B []",
      "answer 2 to listener 2: done",
    )),
    Triple("an answer after the question was settled is not given twice", {
      request("A", CAM); pause(); resume(); answer(1, CAM)
    }, listOf("asked [$CAM]", "A []", "answer 1 to listener 1: done")),
    Triple("a resume with no pause since the ask settles nothing", {
      request("A", CAM); resume(); pause(); answer(1, CAM)
    }, listOf("asked [$CAM]", "A [$CAM]", "answer 1 to listener 1: done")),
    Triple("timeout: a dialog that never paused the activity", {
      request("A", CAM); request("B", MIC); elapse(UNSEEN_DIALOG_MS - 1); log += "waiting"; elapse(1)
    }, listOf("asked [$CAM]", "waiting", "A []", "asked [$MIC]")),
    Triple("a dialog that showed waits past the timeout", {
      request("A", CAM); pause(); elapse(6 * UNSEEN_DIALOG_MS); log += "waiting"; holds += CAM; answer(1, CAM)
    }, listOf("asked [$CAM]", "waiting", "A [$CAM]", "answer 1 to listener 1: done")),
    Triple("asked in the background: settled when the app is back", {
      pause(); request("A", CAM); elapse(6 * UNSEEN_DIALOG_MS); log += "waiting"; resume()
    }, listOf("asked [$CAM]", "waiting", "A []")),
    Triple("answered at once with nothing: refused, and the next asked", {
      answersNextAtOnce = true; request("A", CAM); request("B", MIC)
    }, listOf("asked [$CAM]", "A []", "asked [$MIC]")),
    Triple("an activity that cannot ask: refused at once, each", {
      canAsk = false; request("A", CAM); request("B", MIC)
    }, listOf("A []", "B []")),
    Triple("nothing to check with: refused", {
      noContext = true; request("A", CAM)
    }, listOf("A []")),
  )
  for ((name, script, expected) in cases) {
    val run = QuestionsRun()
    run.script()
    check("questions, $name", run.log, expected)
  }

  // A code for each question in turn, so a late answer reaches no later one; all in 16 bits.
  val run = QuestionsRun()
  repeat(REQUEST_CODES + 1) { index ->
    run.request("Q$index", CAM)
    run.answer(index + 1)
  }
  check("codes distinct", run.codes.take(REQUEST_CODES).toSet().size, REQUEST_CODES)
  check("codes in 16 bits", run.codes.all { it in 0..0xffff }, true)
  check("codes start again", run.codes.last(), run.codes.first())
}

fun main() {
  origins()
  settings()
  grants()
  androidPermissions()
  questions()
  endChecks()
}
