// What the table checks of the modules' pure parts share: the failures they gather, and how a run
// with any of them ends.
package com.kestrine.checks

import kotlin.system.exitProcess

private val failures = mutableListOf<String>()

fun check(case: String, actual: Any?, expected: Any?) {
  if (actual != expected) failures += "$case: got \"$actual\", expected \"$expected\""
}

/** Called last: prints every failure and exits with 1 if there was one. */
fun endChecks() {
  if (failures.isNotEmpty()) {
    System.err.println(failures.joinToString("\n"))
    exitProcess(1)
  }
}
