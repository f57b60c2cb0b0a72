// Checks the stand-ins of `native-check/stand-ins/` against the real declarations: every public or
// protected class and member a stand-in declares must exist there with the same signature, kind
// (static, final, abstract, open) and nullability, deprecated where the real one is. Android and
// AndroidX classes are checked against the API signature extracts in `native-check/api/*.txt`,
// React Native, Expo and react-native-webview against their sources in node_modules.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

import { filesUnder } from './files_under.mjs';

/** Where the real declarations of each stand-in folder are. */
export const STAND_IN_SOURCES = [
  { folder: 'android', signatures: 'native-check/api' },
  { folder: 'react-native', sources: ['node_modules/react-native/ReactAndroid/src/main/java'] },
  {
    folder: 'expo',
    // Without Compose, as the app builds it.
    sources: [
      'node_modules/expo-modules-core/android/src/main/java',
      'node_modules/expo-modules-core/android/src/withoutCompose',
    ],
  },
  {
    folder: 'react-native-webview',
    // React Native 0.86 has only the new architecture.
    sources: [
      'node_modules/react-native-webview/android/src/main/java',
      'node_modules/react-native-webview/android/src/newarch',
    ],
  },
];

// Stand-in classes not yet checked (no extract of their real declarations here yet); each is
// reported, and none may stay on the list once it can be checked.
const UNCHECKED_LIST = 'native-check/unchecked-stand-ins.txt';

// ---------------------------------------------------------------------------------------------
// Text handling shared by the readers

/** Blanks comments and the insides of string and character literals, keeping every offset. */
export function blankLiterals(text, { kotlin = false } = {}) {
  // Split by UTF-16 code unit, the unit text[i] counts in, so an index into the joined result
  // points at the same place in the source. readJavaBody relies on this to fetch field values from
  // the raw text.
  const out = text.split('');
  let i = 0;
  const blank = (from, to) => {
    // Line breaks stay even inside comments, since kotlinStatements ends statements at them.
    for (let k = from; k < to; k += 1) if (out[k] !== '\n') out[k] = ' ';
  };
  // A string's end, from just after its opening quote; Kotlin templates may hold strings.
  const stringEnd = (start, raw) => {
    // With raw set, only three quotes end the string and a backslash is plain text. The result is
    // the index after the closing quotes: for "ab" with its opening quote at 0, the search starts
    // at 1 and gives 4.
    let k = start;
    while (k < text.length) {
      // In an ordinary string a backslash takes the next character with it, so an escaped quote
      // does not end the string and an escaped dollar sign opens no template.
      if (!raw && text[k] === '\\') k += 2;
      else if (raw ? text.startsWith('"""', k) : text[k] === '"') return k + (raw ? 3 : 1);
      else if (kotlin && text.startsWith('${', k)) {
        // Braces are counted so that the closing brace of a lambda inside the template does not
        // end it. A quote in here opens a string of the template's own, skipped by a recursive
        // call; otherwise it would be taken for the end of the outer string.
        let depth = 1;
        k += 2;
        while (k < text.length && depth > 0) {
          if (text[k] === '"') k = stringEnd(k + 1, text.startsWith('"""', k) && false);
          else {
            if (text[k] === '{') depth += 1;
            if (text[k] === '}') depth -= 1;
            k += 1;
          }
        }
      } else k += 1;
    }
    return k;
  };
  while (i < text.length) {
    // A // within a string, as in a URL, is not mistaken for a comment, because the string
    // branches below step over the whole literal at once.
    if (text.startsWith('//', i)) {
      const end = text.indexOf('\n', i);
      const stop = end === -1 ? text.length : end;
      blank(i, stop);
      i = stop;
    } else if (text.startsWith('/*', i)) {
      const end = text.indexOf('*/', i + 2);
      const stop = end === -1 ? text.length : end + 2;
      blank(i, stop);
      i = stop;
    } else if (text.startsWith('"""', i)) {
      // This branch has to stand before the one for a single quote, which would read the first two
      // quotes as an empty string and the third as the start of another. The quotes themselves
      // stay; only what is between them is blanked.
      const end = stringEnd(i + 3, true);
      blank(i + 3, end - 3);
      i = end;
    } else if (text[i] === '"') {
      const end = stringEnd(i + 1, false);
      blank(i + 1, end - 1);
      i = end;
    } else if (text[i] === "'") {
      // A line break ends the search too, so a lone apostrophe does not take in the lines below
      // it.
      let k = i + 1;
      while (k < text.length && text[k] !== "'" && text[k] !== '\n') k += text[k] === '\\' ? 2 : 1;
      blank(i + 1, k);
      i = k + 1;
    } else i += 1;
  }
  return out.join('');
}

/** The index just after the bracket that closes the one at `open`. */
function closing(text, open) {
  const pairs = { '(': ')', '{': '}', '[': ']', '<': '>' };
  // The stack holds the closers still awaited, the innermost last. The walk ends when it is empty,
  // or when the text runs out, in which case the result is at the text's end.
  const stack = [pairs[text[open]]];
  let i = open + 1;
  while (i < text.length && stack.length > 0) {
    const c = text[i];
    // The > of an arrow closes nothing. A < met on the way is not pushed either, since in code it
    // may be a comparison: for (a < b) with open at 0 the result is 7.
    if (c === stack[stack.length - 1] && !(c === '>' && text[i - 1] === '-')) stack.pop();
    else if (c in pairs && c !== '<') stack.push(pairs[c]);
    i += 1;
  }
  return i;
}

/** Splits at top-level commas (outside (), [], {} and <>). */
function splitTopLevel(text, separator = ',') {
  const parts = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < text.length; i += 1) {
    const c = text[i];
    // Unlike in closing, < counts as a bracket here, because in parameter lists it opens type
    // arguments: Map<String, Int> a, int b gives two parts, not three.
    if ('([{<'.includes(c)) depth += 1;
    else if (')]}'.includes(c) || (c === '>' && text[i - 1] !== '-')) depth -= 1;
    else if (c === separator && depth === 0) {
      parts.push(text.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(text.slice(start));
  // Empty parts are dropped, so an empty parameter list gives no parameters and a trailing comma
  // adds none.
  return parts.map((part) => part.trim()).filter((part) => part !== '');
}

/** Blanks the arguments of annotations (`name = value` is not an initialiser), keeping offsets. */
function blankAnnotationArguments(text) {
  let out = '';
  let i = 0;
  while (i < text.length) {
    const match = /^@(?!interface\b)[\w.:]+\s*\(/.exec(text.slice(i));
    if (match && (i === 0 || /[\s(,<]/.test(text[i - 1]))) {
      const open = i + match[0].length - 1;
      const end = closing(text, open);
      out += text.slice(i, open + 1) + text.slice(open + 1, end - 1).replace(/[^\n]/g, ' ') + ')';
      i = end;
    } else {
      out += text[i];
      i += 1;
    }
  }
  return out;
}

/** Takes the annotations out of a declaration: what remains, and the names of those taken. */
function takeAnnotations(text) {
  const names = [];
  let rest = '';
  let i = 0;
  while (i < text.length) {
    const match = /^@(?!interface\b)([\w.:]+)/.exec(text.slice(i));
    if (match && (i === 0 || /[\s(,<]/.test(text[i - 1]))) {
      // Only the last part of the name is kept, so androidx.annotation.Nullable is found as
      // Nullable and field:JvmField as JvmField.
      names.push(match[1].split(/[.:]/).pop());
      i += match[0].length;
      let k = i;
      while (text[k] === ' ') k += 1;
      if (text[k] === '(') i = closing(text, k);
      // A space takes the annotation's place so that the words on both sides do not run together;
      // runs of whitespace are joined at the end. Offsets are therefore lost here, unlike in
      // blankAnnotationArguments.
      rest += ' ';
    } else {
      rest += text[i];
      i += 1;
    }
  }
  return { rest: rest.replace(/\s+/g, ' ').trim(), names };
}

/** Splits a declaration at the parenthesis of its parameters (not one of an annotation's). */
function splitDeclaration(text) {
  let i = 0;
  while (i < text.length) {
    if (text[i] === '@') {
      i += 1;
      while (i < text.length && /[\w.:]/.test(text[i])) i += 1;
      let k = i;
      while (text[k] === ' ') k += 1;
      if (text[k] === '(') i = closing(text, k);
    } else if (text[i] === '(') {
      const end = closing(text, i);
      return { head: text.slice(0, i), params: text.slice(i + 1, end - 1), tail: text.slice(end) };
    } else i += 1;
  }
  // Undefined params, as distinct from the empty string that f() gives, tell the caller that there
  // were no parentheses; readJavaBody takes such a declaration for a field.
  return { head: text, params: undefined, tail: '' };
}

// A value the compiler inlines, the only kind compared.
const isConstant = (value) => /^(-?[\d.][\w.]*|"[^"]*"|true|false|'.')$/.test(value ?? '');

/** A type without annotations, packages or enclosing classes, and without whitespace. */
export function normalType(type) {
  // Whitespace has to go last, because in, out and reified are recognised by the space after them.
  // java.util.Map<String, out java.lang.Number> becomes Map<String,Number>, and (view: View) ->
  // Unit becomes (View)->Unit.
  return takeAnnotations(type)
    .rest.replace(/\b(?:\w+\.)+(\w+)/g, '$1')
    .replace(/\b(?:reified|in|out)\s+/g, '')
    .replace(/\(([^()]*)\)\s*->/g, (_, params) => {
      const types = splitTopLevel(params).map((param) => param.replace(/^\w+\s*:\s*/, ''));
      return `(${types.join(',')})->`;
    })
    .replace(/\s+/g, '');
}

function nullability(names) {
  if (names.includes('Nullable')) return 'nullable';
  if (names.includes('NonNull') || names.includes('NotNull')) return 'nonnull';
  return 'unknown';
}

// ---------------------------------------------------------------------------------------------
// The model: classes by their name under the package ("Outer.Inner"), each with its members

function newClass(pkg, name, header) {
  // The source readers set declaredConstructor even for a private constructor, which is not kept
  // as a member; constructorsOf then knows not to supply an implicit one. The header is spread
  // last, so its keys win over the defaults.
  return { pkg, name, members: [], declaredConstructor: false, ...header };
}

const describeParams = (params) =>
  params
    .map((param) =>
      param.nullable === 'nullable' && !param.type.endsWith('?')
        ? `@Nullable ${param.type}`
        : param.type,
    )
    .join(', ');

/**
 * The result serves the fault messages only; no comparison reads it.
 */
function describe(member) {
  const kinds = ['static', 'final', 'abstract', 'open'].filter((kind) => member[kind]);
  const head = [member.visibility, ...kinds].join(' ');
  if (member.kind === 'field' || member.kind === 'enum_constant')
    return `${member.kind} ${head} ${member.type ?? ''} ${member.name}`.replace(/\s+/g, ' ');
  if (member.kind === 'ctor') return `constructor ${head} (${describeParams(member.params)})`;
  return `method ${head} ${member.name}(${describeParams(member.params)})`.replace(/\s+/g, ' ');
}

// ---------------------------------------------------------------------------------------------
// API signature files (the format of Android's current.txt)

const PRIMITIVES = new Set([
  'boolean',
  'byte',
  'char',
  'short',
  'int',
  'long',
  'float',
  'double',
  'void',
]);

/**
 * A type's nullability: from its annotations, or in signature formats from 3.0 on from its mark
 * (none: non-null, `?`: nullable, `!`: unknown). Primitives have none. The marks of type
 * arguments and array elements (`Set<String!>`, `String![]`) are left out of the type, as their
 * nullability is not compared (nor can a Java stand-in's annotations say it the same way).
 */
function typeNullability(type, names, kotlinStyle) {
  // Primitives come first because from format 3 on an unmarked type reads as non-null, which would
  // make an int differ from the unknown that the Java reader gives it.
  if (PRIMITIVES.has(type)) return { type, nullable: 'unknown' };
  if (!kotlinStyle) return { type, nullable: nullability(names) };
  // Removes the marks that stand directly before a square bracket, a comma or a >. The type's own
  // mark at the very end is cut off by the slices below, after it has been used.
  const inner = (text) => text.replace(/[!?](?=[[\],>])/g, '');
  if (type.endsWith('?')) return { type: inner(type.slice(0, -1)), nullable: 'nullable' };
  if (type.endsWith('!')) return { type: inner(type.slice(0, -1)), nullable: 'unknown' };
  return { type: inner(type), nullable: 'nonnull' };
}

function signatureParams(text, kotlinStyle) {
  return splitTopLevel(text).map((param) => {
    // Annotations are taken out first because normalType would drop them together with their
    // names. It leaves ? and ! in place, which typeNullability then reads.
    const { rest, names } = takeAnnotations(param);
    return typeNullability(normalType(rest), names, kotlinStyle);
  });
}

/** Reads an API signature file (or an extract of one) into classes keyed by their full name. */
export function readSignatureFile(text) {
  const classes = new Map();
  // A file without a format header counts as format 2, where nullability comes from annotations.
  // Only the major number is read: 3.0 gives 3.
  const format = Number(/^\/\/ Signature format: (\d+)/.exec(text)?.[1] ?? 2);
  const kotlinStyle = format >= 3;
  let pkg;
  let current;
  for (const raw of text.split('\n')) {
    // Drops the comment after a value, as in int A = 1; // 0x1. The member pattern below wants the
    // semicolon at the end of the line, so with the comment left on, the read would throw.
    const line = raw.replace(/\s+\/\/.*$/, '').trim();
    if (line === '' || line.startsWith('//')) continue;
    const packageMatch = /^package ([\w.]+) \{$/.exec(line);
    if (packageMatch) {
      pkg = packageMatch[1];
      continue;
    }
    // The same sign closes a class and a package. Either way no class is open afterwards, and the
    // next declaration has to be a package or a class line.
    if (line === '}') {
      current = undefined;
      continue;
    }
    if (current === undefined) {
      const { rest, names } = takeAnnotations(line.replace(/\{$/, ''));
      // The pattern stops after the name, so extends and implements clauses are read past and not
      // compared.
      const match =
        /^(?:(public|protected) )?((?:\w+ )*?)(class|interface|enum|@interface) ([\w.]+)/.exec(
          rest,
        );
      if (!match) throw new Error(`cannot read the class line: ${line}`);
      const modifiers = match[2].split(' ');
      // A nested class has a line of its own under its dotted name, such as Outer.Inner, so the
      // dot is what shows that it is nested. The listed flag keeps constructorsOf from adding an
      // implicit constructor.
      current = newClass(pkg, match[4], {
        kind: match[3] === '@interface' ? 'annotation' : match[3],
        visibility: match[1] ?? 'package',
        // Nested interfaces and enums are static without saying so.
        static: modifiers.includes('static') || (match[4].includes('.') && match[3] !== 'class'),
        final: modifiers.includes('final'),
        abstract: modifiers.includes('abstract'),
        deprecated: names.includes('Deprecated'),
        listed: true,
      });
      classes.set(`${pkg}.${current.name}`, current);
      continue;
    }
    const memberMatch = /^(ctor|method|field|enum_constant|property) (.*);$/.exec(line);
    if (!memberMatch) throw new Error(`cannot read the member line: ${line}`);
    const [, kind, body] = memberMatch;
    // Only a field can have a value. It is cut off before splitDeclaration runs, so a parenthesis
    // inside the value is not taken for the start of a parameter list.
    const [declaration, value] = kind === 'field' ? splitValue(body) : [body, undefined];
    const parts = splitDeclaration(declaration.replace(/ throws .*$/, ''));
    const { rest: head, names } = takeAnnotations(parts.head);
    const params = parts.params === undefined ? [] : signatureParams(parts.params, kotlinStyle);
    const words = head.trim().split(' ');
    const visibility = words.find((word) => word === 'public' || word === 'protected') ?? 'package';
    // Taking the name off leaves modifiers and type in words. For public static int size the name
    // is size, and remaining holds just int.
    const name = words.pop();
    const remaining = words.filter(
      (word) => !['public', 'protected', 'static', 'final', 'abstract', 'default'].includes(word),
    );
    // Constructors get the name <init>, as in the source readers, so that both sides can be
    // matched by name whatever the class is called.
    current.members.push({
      kind,
      name: kind === 'ctor' ? '<init>' : name.split('.').pop(),
      visibility,
      static: words.includes('static'),
      final: words.includes('final'),
      abstract: words.includes('abstract'),
      deprecated: names.includes('Deprecated'),
      ...(kind === 'ctor'
        ? { nullable: 'unknown' }
        : typeNullability(
            normalType(remaining.join(' ').replace(/^<.*?>\s*/, '')),
            names,
            kotlinStyle,
          )),
      params,
      value,
    });
  }
  return classes;
}

function splitValue(body) {
  // Cuts at the first equals sign with spaces around it: int A = 1 gives int A and 1.
  const equals = body.indexOf(' = ');
  return equals === -1 ? [body, undefined] : [body.slice(0, equals), body.slice(equals + 3).trim()];
}

// ---------------------------------------------------------------------------------------------
// Java sources

const JAVA_MODIFIERS = [
  'public',
  'protected',
  'private',
  'static',
  'final',
  'abstract',
  'synchronized',
  'native',
  'default',
  'transient',
  'volatile',
  'strictfp',
  'sealed',
  'non-sealed',
];

/** The declarations of a class body: each a header and, when it has one, a body range. */
function javaStatements(text, from, to) {
  const statements = [];
  let start = from;
  let i = from;
  while (i < to) {
    const c = text[i];
    // Bracket pairs are jumped over whole, so a semicolon or brace inside them does not split the
    // statement.
    if (c === '(' || c === '[') i = closing(text, i);
    else if (c === ';') {
      // The offset is stored along with the header because readJavaBody uses it to find the same
      // characters in the raw source.
      statements.push({ header: text.slice(start, i), body: undefined, start });
      start = i + 1;
      i += 1;
    } else if (c === '{') {
      const end = closing(text, i);
      const header = blankAnnotationArguments(text.slice(start, i));
      // A field initialiser with an array or anonymous class runs on to its semicolon.
      if (/=\s*[^;]*$/.test(header) && !/\b(class|interface|enum)\b/.test(header)) {
        // As start stays where it was, the semicolon after the brace ends the statement: int[] A =
        // { 1, 2 }; becomes one statement without a body.
        i = end;
        continue;
      }
      statements.push({ header, body: [i + 1, end - 1], start });
      start = end;
      i = end;
    } else i += 1;
  }
  // What is left without a semicolon is kept as well, such as the constants of an enum that holds
  // nothing else.
  if (text.slice(start, to).trim() !== '') {
    statements.push({ header: text.slice(start, to), body: undefined, start });
  }
  return statements;
}

function javaParams(text) {
  return splitTopLevel(text).map((param) => {
    const { rest, names } = takeAnnotations(param);
    const words = rest.replace(/\bfinal\s+/g, '').trim();
    // The word after the last space is the parameter's name: final String... args gives the type
    // String... with its dots.
    const type = normalType(words.replace(/\s+\w+$/, ''));
    return { type, nullable: PRIMITIVES.has(type) ? 'unknown' : nullability(names) };
  });
}

function readJavaBody(src, range, owner, classes, pkg) {
  const { text } = src;
  const inInterface = owner.kind === 'interface' || owner.kind === 'annotation';
  let statements = javaStatements(text, range[0], range[1]);
  if (owner.kind === 'enum') {
    // The constants are read from the first statement, which in a plain enum runs to the first
    // semicolon or to the end of the body. Of each only the leading word is used, so RED(1) gives
    // RED.
    const [constants, ...rest] = statements;
    const names = constants === undefined ? [] : splitTopLevel(constants.header);
    for (const entry of names) {
      const { rest: constant, names: annotations } = takeAnnotations(entry);
      const name = /^\w+/.exec(constant)?.[0];
      if (!name) continue;
      // Java implies public, static and final for an enum constant, so they are filled in here and
      // not looked for in the text.
      owner.members.push({
        kind: 'enum_constant',
        name,
        visibility: 'public',
        static: true,
        final: true,
        abstract: false,
        deprecated: annotations.includes('Deprecated'),
        type: normalType(owner.name),
        nullable: 'unknown',
        params: [],
      });
    }
    statements = rest;
  }
  for (const { header, body, start } of statements) {
    const whole = takeAnnotations(header);
    // Nothing left means an instance initialiser or a stray semicolon, and static alone means a
    // static initialiser. Neither declares a member.
    if (whole.rest === '' || whole.rest === 'static') continue;
    const typeMatch = /^((?:[\w-]+ )*?)(class|interface|enum|@ ?interface) (\w+)/.exec(whole.rest);
    if (typeMatch) {
      readJavaType(
        src,
        whole.rest,
        whole.names,
        body,
        `${owner.name}.${typeMatch[3]}`,
        classes,
        pkg,
        owner,
      );
      continue;
    }
    // The match starts one character before the =, so the = itself stands at equals + 1 and the
    // value begins at equals + 2. For int A = 9, equals is 5. Comparisons such as == and <= do not
    // match.
    const equals = blankAnnotationArguments(header).search(/[^=!<>]=[^=]/);
    // With the initialiser cut off, int A = f(1) has no parentheses left and is still seen as a
    // field.
    const parts = splitDeclaration(equals === -1 ? header : header.slice(0, equals + 1));
    const isField = parts.params === undefined;
    const { rest: head, names } = takeAnnotations(parts.head);
    // The value has to come from the raw source, because in text the insides of strings are
    // blanked. The same offsets hold in both.
    const raw = src.raw.slice(start, start + header.length);
    const words = head.split(' ');
    const modifiers = words.filter((word) => JAVA_MODIFIERS.includes(word));
    const others = words.filter((word) => !JAVA_MODIFIERS.includes(word));
    const name = others.pop();
    // A declaration misread would go unchecked; say so instead.
    if (!/^[A-Za-z_$][\w$]*$/.test(name ?? '')) {
      throw new Error(`cannot read a member of ${owner.pkg}.${owner.name}: ${head.slice(0, 120)}`);
    }
    const explicit = ['public', 'protected', 'private'].find((word) => modifiers.includes(word));
    const visibility = explicit ?? (inInterface ? 'public' : 'package');
    if (visibility === 'private') {
      // Private members are not compared, but a private constructor must still be noted, or
      // constructorsOf would give the class a public one that it does not have.
      if (name === owner.name.split('.').pop() && !isField) owner.declaredConstructor = true;
      continue;
    }
    const typeText = others.join(' ').replace(/^<.*>\s*/, '');
    // A constructor has no return type and bears the class's own short name: for Outer.Inner the
    // name compared is Inner.
    const isConstructor = !isField && typeText === '' && name === owner.name.split('.').pop();
    if (isConstructor) owner.declaredConstructor = true;
    const hasBody = body !== undefined;
    // In an interface Java implies static and final for a field, and abstract for a method that
    // has no body and is not static. Setting them here lets the member compare equal to a
    // declaration that spells them out.
    owner.members.push({
      kind: isField ? 'field' : isConstructor ? 'ctor' : 'method',
      name: isConstructor ? '<init>' : name,
      visibility,
      static: modifiers.includes('static') || (inInterface && isField),
      final: modifiers.includes('final') || (inInterface && isField),
      abstract:
        modifiers.includes('abstract') ||
        (inInterface && !isField && !hasBody && !modifiers.includes('static')),
      deprecated: names.includes('Deprecated'),
      type: isConstructor ? undefined : normalType(typeText),
      nullable: PRIMITIVES.has(normalType(typeText)) ? 'unknown' : nullability(names),
      params: isField ? [] : javaParams(parts.params),
      value: isField && equals !== -1 ? raw.slice(equals + 2).trim() : undefined,
    });
  }
}

function readJavaType(src, header, annotations, body, name, classes, pkg, outer) {
  const match = /^((?:[\w-]+ )*?)(class|interface|enum|@ ?interface) (\w+)/.exec(header);
  const modifiers = match[1].trim().split(' ');
  const kind = match[2].startsWith('@') ? 'annotation' : match[2];
  const explicit = ['public', 'protected', 'private'].find((word) => modifiers.includes(word));
  const inInterface = outer && (outer.kind === 'interface' || outer.kind === 'annotation');
  // A type nested in an interface is public and static without saying so, and a nested interface
  // or enum is static wherever it stands.
  const type = newClass(pkg, name, {
    kind,
    visibility: explicit ?? (inInterface ? 'public' : 'package'),
    static:
      modifiers.includes('static') || (outer !== undefined && (kind !== 'class' || inInterface)),
    final: modifiers.includes('final'),
    abstract: modifiers.includes('abstract'),
    deprecated: annotations.includes('Deprecated'),
  });
  // The class is entered before its body is read, so an outer class precedes its nested ones in
  // the map.
  classes.set(`${pkg}.${name}`, type);
  if (body) readJavaBody(src, body, type, classes, pkg);
}

/** Reads the classes of a Java source. */
export function readJavaSource(source) {
  const text = blankLiterals(source);
  const pkg = /^\s*package ([\w.]+);/m.exec(text)?.[1] ?? '';
  const classes = new Map();
  for (const { header, body } of javaStatements(text, 0, text.length)) {
    const { rest, names } = takeAnnotations(header.replace(/^[\s\S]*;\s*/, ''));
    const match = /(?:^|\s)((?:[\w-]+ )*?(?:class|interface|enum|@ ?interface) \w+)/.exec(rest);
    // Package and import statements hold no type keyword followed by a name, and are passed over
    // here.
    if (!match) continue;
    readJavaType(
      { text, raw: source },
      match[1].trim(),
      names,
      body,
      /(\w+)$/.exec(match[1].trim())[1],
      classes,
      pkg,
    );
  }
  return classes;
}

// ---------------------------------------------------------------------------------------------
// Kotlin sources

/** Splits a Kotlin body into statements: a header and, when it has one, a block. */
function kotlinStatements(text, from, to) {
  const statements = [];
  let start = from;
  let i = from;
  // blocks collects the ranges of the braces met in the current statement, and pieces its text
  // with each block shown as {}. readKotlinBody uses the first block as the body of a declaration.
  let blocks = [];
  let pieces = '';
  let pieceStart = from;
  const push = (end) => {
    const header = pieces + text.slice(pieceStart, end);
    if (header.trim() !== '' || blocks.length > 0) statements.push({ header, blocks });
    blocks = [];
    pieces = '';
  };
  // Whether a line break at `i` ends the statement begun at `start`.
  const ends = (at) => {
    // Both sides of the line break count: the text of the statement so far, and the next text
    // after any blank lines.
    const before = (pieces + text.slice(pieceStart, at)).trimEnd();
    const after = text.slice(at).trimStart();
    // Annotations on lines of their own belong to the declaration below them.
    if (takeAnnotations(before).rest === '') return false;
    // A line that ends in one of these is unfinished, such as val a: Int = with its value on the
    // line below.
    if (/[=:,.(]$|->$|\b(where|get|set)$/.test(before)) return false;
    // A primary constructor may stand on the line below its class's name.
    if (
      /\bclass\s+\w+\s*(<[^]*>)?$/.test(before) &&
      /^((public|private|protected|internal)\s+)?constructor\b/.test(after)
    ) {
      return false;
    }
    // A line that begins with one of these carries on the one above: val a: Int followed by get()
    // = 1 on the next line is one statement.
    return !/^([:.,=)?{]|->|where\b|get\b|set\b|private\s+set\b|by\b)/.test(after);
  };
  while (i < to) {
    const c = text[i];
    if (c === '(' || c === '[') i = closing(text, i);
    else if (c === '{') {
      const end = closing(text, i);
      // The braces stay in the header as {}, where kotlinHead stops. The content stays out, so a
      // val inside a function body is not read as a declaration of this level.
      pieces += `${text.slice(pieceStart, i)} {} `;
      blocks.push([i + 1, end - 1, pieces]);
      i = end;
      pieceStart = end;
    } else if (c === ';') {
      push(i);
      start = i + 1;
      pieceStart = start;
      i += 1;
    } else if (c === '\n' && ends(i)) {
      push(i);
      start = i + 1;
      pieceStart = start;
      i += 1;
    } else i += 1;
  }
  // The last statement may have no line break or semicolon after it within the range.
  push(to);
  return statements;
}

/** The header up to its block, its `=` (expression body or initialiser) or its getter. */
function kotlinHead(header) {
  // Only signs outside brackets end the head. In fun f(a: Int = 1): Int = a the first = sits at
  // depth 1 and is passed, while the second cuts, leaving fun f(a: Int = 1): Int.
  let depth = 0;
  for (let i = 0; i < header.length; i += 1) {
    const c = header[i];
    if ('([<'.includes(c)) depth += 1;
    else if (')]'.includes(c) || (c === '>' && header[i - 1] !== '-')) depth -= 1;
    else if (depth === 0 && c === '{') return header.slice(0, i);
    else if (depth === 0 && c === '=' && header[i + 1] !== '>' && !'!<>='.includes(header[i - 1])) {
      return header.slice(0, i);
    } else if (depth === 0 && /\s(get|set)\s*\(/.test(header.slice(i - 1, i + 6)) && i > 0) {
      return header.slice(0, i);
    }
  }
  return header;
}

function kotlinParams(text) {
  return splitTopLevel(text).map((param) => {
    const { rest } = takeAnnotations(param);
    const defaulted = /=/.test(rest);
    // Name and type stand before the first =. The default value itself is not kept, only the fact
    // that there is one.
    const declaration = rest.split(/\s*=\s*/)[0];
    const vararg = /\bvararg\b/.test(declaration);
    const words = declaration
      .replace(
        /\b(vararg|crossinline|noinline|override|private|public|protected|internal|val|var)\s+/g,
        '',
      )
      .trim();
    // With the modifiers gone, the first colon parts name and type. Later colons, as in the
    // parameters of a function type, stay in the type for normalType to handle.
    const colon = words.indexOf(':');
    const type = normalType(words.slice(colon + 1));
    // property is set only for a val or var parameter, from which readKotlinClass makes a field;
    // the visibility is meant for that field.
    return {
      name: words.slice(0, colon).trim(),
      type: `${vararg ? 'vararg ' : ''}${type}`,
      nullable: type.endsWith('?') ? 'nullable' : 'nonnull',
      defaulted,
      property: /\b(val|var)\s/.test(declaration)
        ? /\bvar\s/.test(declaration)
          ? 'var'
          : 'val'
        : undefined,
      visibility: /\bprivate\s/.test(declaration)
        ? 'private'
        : /\bprotected\s/.test(declaration)
          ? 'protected'
          : /\binternal\s/.test(declaration)
            ? 'internal'
            : 'public',
    };
  });
}

function kotlinMember(owner, fields) {
  const visibility = fields.visibility;
  // Private members are dropped, while internal ones are kept, and isVisible lets them through to
  // the comparison.
  if (visibility === 'private') return;
  owner.members.push(fields);
}

function kotlinVisibility(modifiers) {
  // Without a modifier a Kotlin declaration is public, where readJavaBody falls back to package
  // visibility outside interfaces.
  return ['private', 'protected', 'internal'].find((word) => modifiers.includes(word)) ?? 'public';
}

function readKotlinClass(text, header, annotations, block, name, classes, pkg, outer) {
  // The groups are, in order: modifiers, keyword, name, type parameters, the constructor keyword
  // with its modifiers, the constructor's parameters, and the supertypes. The supertypes are
  // matched only so that the pattern can reach the end of the header.
  const match =
    /^((?:[\w]+ )*?)(class|interface|object)\s+(\w+)\s*(<[^]*?>)?\s*((?:(?:public|private|protected|internal)\s+)?(?:@\w+\s+)*constructor\s*)?(\([^]*?\))?\s*(?::\s*([^]*))?$/.exec(
      header,
    );
  if (!match) return;
  const modifiers = match[1].trim().split(' ');
  const keyword = match[2];
  // Kotlin writes enum and annotation as modifiers of a class, while the model has them as kinds
  // of their own, as Java does.
  const kind = modifiers.includes('enum')
    ? 'enum'
    : modifiers.includes('annotation')
      ? 'annotation'
      : keyword;
  // Kotlin's defaults are the reverse of Java's: a nested class is static unless marked inner, and
  // a class is final unless it is open, abstract or sealed.
  const type = newClass(pkg, name, {
    kind,
    visibility: kotlinVisibility(modifiers),
    static: outer !== undefined && !modifiers.includes('inner'),
    final:
      kind === 'class' && !modifiers.some((word) => ['open', 'abstract', 'sealed'].includes(word)),
    abstract: modifiers.includes('abstract'),
    open: modifiers.includes('open'),
    sealed: modifiers.includes('sealed'),
    funInterface: modifiers.includes('fun'),
    deprecated: annotations.includes('Deprecated'),
  });
  classes.set(`${pkg}.${name}`, type);
  const constructorHead = match[5] ?? '';
  // Without parentheses after the name, declaredConstructor stays false unless the body declares a
  // constructor, and constructorsOf then supplies an implicit one for a class.
  if (match[6] !== undefined) {
    type.declaredConstructor = true;
    const params = kotlinParams(match[6].slice(1, -1));
    kotlinMember(type, {
      kind: 'ctor',
      name: '<init>',
      visibility: kotlinVisibility(constructorHead.split(/\s+/)),
      deprecated: /@Deprecated\b/.test(constructorHead),
      params,
    });
    // A val or var parameter counts twice: class A(val x: Int, y: Int) gives a constructor taking
    // (Int, Int) and a field x.
    for (const param of params.filter((candidate) => candidate.property)) {
      kotlinMember(type, {
        kind: 'field',
        name: param.name,
        visibility: param.visibility,
        property: param.property,
        type: param.type,
        nullable: param.nullable,
        params: [],
        deprecated: false,
      });
    }
  }
  if (block) readKotlinBody(text, block, type, classes, pkg);
}

function readKotlinBody(text, range, owner, classes, pkg, companion = false) {
  let statements = kotlinStatements(text, range[0], range[1]);
  if (owner.kind === 'enum') {
    const entries = [];
    // Entries run up to the first statement with a declaration keyword. Each is taken off the
    // list, so the member loop below does not meet it again.
    while (
      statements.length > 0 &&
      !/\b(fun|val|var|constructor|init|companion|class|object)\b/.test(statements[0].header)
    ) {
      entries.push(...splitTopLevel(statements.shift().header.replace(/;\s*$/, '')));
    }
    for (const entry of entries) {
      const { rest } = takeAnnotations(entry);
      const name = /^\w+/.exec(rest)?.[0];
      if (name) {
        kotlinMember(owner, {
          kind: 'enum_constant',
          name,
          visibility: 'public',
          type: owner.name,
          params: [],
          deprecated: /@Deprecated\b/.test(entry),
        });
      }
    }
  }
  const inInterface = owner.kind === 'interface';
  for (const { header, blocks } of statements) {
    const { rest, names } = takeAnnotations(kotlinHead(header).replace(/\s+/g, ' '));
    // The added space makes constructor a word of its own; constructor(a: would otherwise not be
    // found by the keyword search.
    const words = rest.replace(/\bconstructor\s*\(/, 'constructor (').split(' ');
    const declaration = words.findIndex((word) =>
      ['fun', 'val', 'var', 'constructor', 'class', 'interface', 'object', 'init'].includes(word),
    );
    // A statement without one of these keywords, such as a package or import line, declares
    // nothing.
    if (declaration === -1) continue;
    let keyword = words[declaration];
    // `fun interface` declares an interface, not a function.
    if (keyword === 'fun' && words[declaration + 1] === 'interface') keyword = 'interface';
    if (keyword === 'init') continue;
    const modifiers = words.slice(0, declaration);
    const visibility = kotlinVisibility(modifiers);
    const block = blocks[0];
    if (keyword === 'class' || keyword === 'interface' || keyword === 'object') {
      const typeHeader = rest;
      const nameMatch = /\b(?:class|interface|object)\s+(\w+)/.exec(typeHeader);
      if (!nameMatch) {
        // A companion object without a name: its members are the class's static ones.
        if (/\bcompanion object\b/.test(typeHeader) && block) {
          readKotlinBody(text, block, owner, classes, pkg, true);
        }
        continue;
      }
      // A named companion with a block is folded into its class too, so its members are looked up
      // on the class and not on a nested one.
      if (/\bcompanion\b/.test(typeHeader) && block) {
        readKotlinBody(text, block, owner, classes, pkg, true);
        continue;
      }
      readKotlinClass(
        text,
        typeHeader.replace(/^fun interface/, 'fun interface'),
        names,
        block,
        `${owner.name}.${nameMatch[1]}`,
        classes,
        pkg,
        owner,
      );
      continue;
    }
    // Members of an object count as static. That also marks top-level declarations, since the file
    // is read as an object; readKotlinSource clears the mark afterwards.
    const staticMember = companion || owner.kind === 'object';
    const overridden = modifiers.includes('override');
    // An override stays open in Kotlin unless it is marked final, and interface members are open
    // without saying so.
    const common = {
      visibility,
      static: staticMember,
      jvmStatic: names.includes('JvmStatic'),
      jvmField: names.includes('JvmField'),
      abstract: modifiers.includes('abstract'),
      open:
        modifiers.includes('open') || (overridden && !modifiers.includes('final')) || inInterface,
      inline: modifiers.includes('inline'),
      deprecated: names.includes('Deprecated'),
    };
    if (keyword === 'constructor') {
      owner.declaredConstructor = true;
      const open = rest.indexOf('(');
      kotlinMember(owner, {
        ...common,
        kind: 'ctor',
        name: '<init>',
        params: kotlinParams(rest.slice(open + 1, closing(rest, open) - 1)),
      });
      continue;
    }
    if (keyword === 'fun') {
      const after = words.slice(declaration + 1).join(' ');
      // Takes the type parameters, if there are some, and then the name with its receiver up to
      // the first parenthesis.
      const signature = /^(<[^]*?>\s*)?([^(]*?)\s*\(/.exec(after);
      if (!signature) continue;
      const nameWithReceiver = signature[2].trim();
      const open = after.indexOf('(', signature[0].length - 1);
      const close = closing(after, open);
      // What follows the parameters is the return type, less its colon and a where clause: fun
      // f(a: Int): String leaves String. With nothing there, the type counts as Unit.
      const returns = after
        .slice(close)
        .replace(/^\s*:\s*/, '')
        .replace(/\s*where\b.*$/, '')
        .trim();
      const returnType = returns === '' ? 'Unit' : normalType(returns);
      // normalType also strips a plain receiver, so View.show is stored under the name show.
      kotlinMember(owner, {
        ...common,
        kind: 'method',
        name: normalType(nameWithReceiver),
        typeParams: signature[1] ? normalType(signature[1]) : '',
        params: kotlinParams(after.slice(open + 1, close - 1)),
        type: returnType,
        nullable: returnType.endsWith('?') ? 'nullable' : 'nonnull',
      });
      continue;
    }
    // A delegate after by is cut off first, so that it does not end up in the type.
    const property = /^(?:<[^]*?>\s*)?([\w.]+?)\s*(?::\s*(.*))?$/.exec(
      words
        .slice(declaration + 1)
        .join(' ')
        .replace(/\s+by\s.*$/, ''),
    );
    if (!property) continue;
    // A property without a written type gets an empty one, which classFaults reports as different
    // from a type written out on the other side.
    const propertyType = normalType(property[2] ?? '');
    kotlinMember(owner, {
      ...common,
      kind: 'field',
      name: property[1],
      property: keyword,
      constant: modifiers.includes('const'),
      type: propertyType,
      nullable: propertyType.endsWith('?') ? 'nullable' : 'nonnull',
      params: [],
    });
  }
}

/** Reads the classes of a Kotlin source; top-level functions belong to the class "<file>". */
export function readKotlinSource(source) {
  const text = blankLiterals(source, { kotlin: true });
  const pkg = /^\s*package ([\w.]+)/m.exec(text)?.[1] ?? '';
  const classes = new Map();
  const fileLevel = newClass(pkg, '<file>', { kind: 'object', visibility: 'public' });
  classes.set(`${pkg}.<file>`, fileLevel);
  const body = [0, text.length];
  // The file itself reads as the body of an object holding the top-level declarations.
  readKotlinBody(text, body, fileLevel, classes, pkg);
  for (const [key, type] of classes) {
    if (key.startsWith(`${pkg}.<file>.`)) {
      classes.delete(key);
      type.name = type.name.replace(/^<file>\./, '');
      type.static = false;
      classes.set(`${pkg}.${type.name}`, type);
    }
  }
  for (const member of fileLevel.members) member.static = false;
  return classes;
}

// ---------------------------------------------------------------------------------------------
// Comparing

const isVisible = (item) => item.visibility !== 'private' && item.visibility !== 'package';

/** Constructors as the compiler sees them: a class that declares none has a public one. */
function constructorsOf(type) {
  const declared = type.members.filter((member) => member.kind === 'ctor');
  // A signature file lists every constructor, the default one too.
  if (declared.length > 0 || type.declaredConstructor || type.kind !== 'class' || type.listed) {
    return declared;
  }
  // The implicit flag only changes the wording of a message; in the comparison this constructor
  // counts like a written one.
  return [
    {
      kind: 'ctor',
      name: '<init>',
      visibility: 'public',
      params: [],
      implicit: true,
      deprecated: false,
    },
  ];
}

const strip = (type) => (type ?? '').replace(/\?$/, '');
/**
 * Overloads are matched without a trailing ?, so f(String?) finds f(String), and the difference is
 * reported as one of nullability and not as a missing overload.
 */
const paramKey = (params) => params.map((param) => strip(param.type)).join(', ');

/** The faults of one stand-in class against its real declaration. */
export function classFaults(standIn, real, label) {
  const faults = [];
  const fault = (message) => faults.push(`${label}: ${message}`);
  for (const key of ['kind', 'abstract', 'final', 'static', 'sealed', 'funInterface']) {
    if (
      Boolean(standIn[key]) !== Boolean(real[key]) &&
      !(key === 'final' && real.kind === 'enum')
    ) {
      fault(
        `the class is ${standIn[key] ? '' : 'not '}${key === 'kind' ? standIn.kind : key}, the real one ${key === 'kind' ? `is ${real.kind}` : real[key] ? 'is' : 'is not'}`,
      );
    }
  }
  if (standIn.deprecated !== real.deprecated) {
    fault(`the class is ${real.deprecated ? 'deprecated' : 'not deprecated'} in the real API`);
  }
  // Constructors go through constructorsOf on both sides, so that an implicit one can match one
  // that is written out.
  const realMembers = [
    ...real.members.filter((member) => member.kind !== 'ctor'),
    ...constructorsOf(real),
  ];
  const standInMembers = [
    ...standIn.members.filter((member) => member.kind !== 'ctor'),
    ...constructorsOf(standIn),
  ];
  for (const member of standInMembers.filter(isVisible)) {
    const sameName = realMembers.filter(
      (candidate) =>
        candidate.name === member.name &&
        (candidate.kind === member.kind ||
          (candidate.kind === 'property' && member.kind === 'field')),
    );
    const what = member.kind === 'ctor' ? 'constructor' : member.name;
    const shown = `${member.implicit ? 'implicit ' : ''}${describe(member)}`;
    if (sameName.length === 0) {
      fault(
        `${shown}: the real API has no ${member.kind === 'ctor' ? 'such constructor' : `${member.kind} ${what}`}`,
      );
      // Without a counterpart the checks below have nothing to compare with, so one message is
      // given and the next member follows.
      continue;
    }
    const match = sameName.find(
      (candidate) => paramKey(candidate.params) === paramKey(member.params),
    );
    if (!match) {
      fault(
        `${shown}: no ${what} with these parameters in the real API; it has ` +
          sameName.map((candidate) => `(${paramKey(candidate.params)})`).join(', '),
      );
      continue;
    }
    if (
      !isVisible(match) ||
      (match.visibility !== member.visibility && member.visibility !== 'package')
    ) {
      fault(`${shown}: ${match.visibility} in the real API`);
    }
    // A trailing ? is left out here, as nullability gets a message of its own further down.
    if (match.kind !== 'ctor' && strip(match.type) !== strip(member.type)) {
      fault(
        `${shown}: ${member.kind === 'method' ? 'returns' : 'is'} ${match.type} in the real API, not ${member.type}`,
      );
    }
    const inInterface = real.kind === 'interface' || real.kind === 'annotation';
    const kinds = ['static', 'abstract', 'open', 'jvmStatic', 'jvmField', 'inline'];
    // In a final class no method can be overridden, so final on a method changes nothing there and
    // is not compared.
    if (!(real.final && member.kind === 'method')) kinds.push('final');
    for (const key of kinds) {
      // The readers tell these apart by different means: the Kotlin reader marks interface members
      // open and goes by the written word for abstract, while the Java reader goes by a missing
      // body. Comparing them would report differences that are none.
      if (inInterface && (key === 'abstract' || key === 'open')) continue;
      if (key === 'final' && member.kind === 'enum_constant') continue;
      // Boolean makes a flag that a reader does not set equal to false; Java and signature members
      // carry no jvmStatic, for example.
      if (Boolean(match[key]) !== Boolean(member[key])) {
        fault(`${shown}: ${match[key] ? '' : 'not '}${key} in the real API`);
      }
    }
    // Only Kotlin sources tell val from var, so against a Java or signature field this check is
    // passed over.
    if (member.property && match.property && member.property !== match.property) {
      fault(`${shown}: a ${match.property} in the real API`);
    }
    if (Boolean(match.deprecated) !== Boolean(member.deprecated)) {
      fault(`${shown}: ${match.deprecated ? 'deprecated' : 'not deprecated'} in the real API`);
    }
    if (member.kind === 'method' || member.kind === 'field') {
      const realNull = match.nullable ?? 'unknown';
      if (realNull !== (member.nullable ?? 'unknown')) {
        fault(
          `${shown}: its ${member.kind === 'method' ? 'result' : 'type'} is ${realNull} in the real API`,
        );
      }
    }
    // Equal parameter keys mean equal counts, so the index fits both lists.
    match.params.forEach((param, index) => {
      const mine = member.params[index];
      if ((param.nullable ?? 'unknown') !== (mine.nullable ?? 'unknown')) {
        fault(`${shown}: parameter ${index + 1} is ${param.nullable} in the real API`);
      }
      if (Boolean(param.defaulted) !== Boolean(mine.defaulted)) {
        fault(
          `${shown}: parameter ${index + 1} ${param.defaulted ? 'has' : 'has no'} default value in the real API`,
        );
      }
    });
    // The real value decides whether there is a comparison: a computed one is passed over. Values
    // are compared as text, so 0x1 and 1 differ.
    if (isConstant(match.value) && member.value !== match.value) {
      fault(`${shown}: is ${match.value} in the real API, not ${member.value}`);
    }
  }
  return faults;
}

// ---------------------------------------------------------------------------------------------
// Finding both sides

function readSource(file) {
  const text = readFileSync(file, 'utf8');
  return file.endsWith('.kt') ? readKotlinSource(text) : readJavaSource(text);
}

/** The real classes of a package, read from every source root that has its folder. */
function sourceClasses(root, roots, pkg, cache) {
  // A package is read whole on first use, from all its roots, and then served from the cache.
  if (!cache.has(pkg)) {
    const classes = new Map();
    for (const sourceRoot of roots) {
      const dir = join(root, sourceRoot, ...pkg.split('.'));
      if (!existsSync(dir)) continue;
      // Sorted because the first file to declare a class wins below, and the outcome must not hang
      // on the order in which the folder is listed.
      for (const name of readdirSync(dir).sort()) {
        if (!/\.(kt|java)$/.test(name)) continue;
        for (const [key, type] of readSource(join(dir, name))) {
          const previous = classes.get(key);
          if (previous && key.endsWith('.<file>')) previous.members.push(...type.members);
          else if (!previous) classes.set(key, type);
        }
      }
    }
    cache.set(pkg, classes);
  }
  return cache.get(pkg);
}

function readSignatureFolder(dir) {
  const classes = new Map();
  for (const file of filesUnder(dir, ['.txt'])) {
    for (const [key, type] of readSignatureFile(readFileSync(file, 'utf8'))) {
      const previous = classes.get(key);
      // A class may be spread over several extracts: the class line read first counts, and the
      // members of later ones are added to it.
      if (previous) previous.members.push(...type.members);
      else classes.set(key, { ...type, file });
    }
  }
  return classes;
}

function readUnchecked(root) {
  const file = join(root, UNCHECKED_LIST);
  // Without the list no class may go unchecked. In the list, # starts a comment and blank lines
  // are dropped.
  if (!existsSync(file)) return new Set();
  return new Set(
    readFileSync(file, 'utf8')
      .split('\n')
      .map((line) => line.replace(/#.*$/, '').trim())
      .filter(Boolean),
  );
}

/**
 * Compares every stand-in with its real declaration. Gives the faults and the classes that no
 * extract holds yet (listed in `native-check/api/unchecked.txt`).
 */
export function standInFaults(root) {
  const faults = [];
  const unchecked = [];
  const allowed = readUnchecked(root);
  for (const { folder, signatures, sources } of STAND_IN_SOURCES) {
    const standInDir = join(root, 'native-check/stand-ins', folder);
    const api = signatures ? readSignatureFolder(join(root, signatures)) : undefined;
    const cache = new Map();
    for (const file of filesUnder(standInDir, ['.java', '.kt'])) {
      const label = relative(root, file);
      let standIns;
      try {
        standIns = readSource(file);
      } catch (error) {
        faults.push(`${label}: cannot read it: ${error.message}`);
        continue;
      }
      for (const [key, standIn] of standIns) {
        if (key.endsWith('.<file>') && standIn.members.length === 0) continue;
        if (!isVisible(standIn) && standIn.visibility !== 'internal') continue;
        const real = api ? api.get(key) : sourceClasses(root, sources, standIn.pkg, cache).get(key);
        if (!real) {
          // A class on the list goes back to the caller in unchecked and is not counted as a
          // fault.
          if (allowed.has(key)) unchecked.push(key);
          else
            faults.push(
              `${label}: ${key} is in no ${api ? `API extract under ${signatures}/` : `source under ${sources.join(' or ')}`}` +
                (api ? ' (copy its class line and the lines of its members there)' : ''),
            );
          continue;
        }
        if (allowed.has(key)) {
          // This adds a fault but does not skip the comparison below, so differences in the class
          // are reported in the same run.
          faults.push(`${label}: ${key} is checked now: take it out of ${UNCHECKED_LIST}`);
        }
        faults.push(
          ...classFaults(standIn, real, `${label}: ${key.replace(/\.<file>$/, ' (top level)')}`),
        );
      }
    }
  }
  return { faults, unchecked };
}
