/*
 * Runs manifestProblems on small hand-written manifests and Gradle texts, so no prebuild is
 * needed. The manifest helper builds a project that passes by default, and each failing case
 * changes one thing in it. The expected messages are compared as whole lists, so a case also fails
 * when its change brings up a second problem.
 */
import { manifestProblems } from './manifest-check';

/**
 * The id stands on a line of its own because applicationId() matches from the start of a line. The
 * namespace holds the same text but is not what gets read.
 */
const GRADLE = `android {\n    namespace 'com.orvanel.app'\n    defaultConfig {\n        applicationId 'com.orvanel.app'\n    }\n}`;

function manifest({
  permissions = ['<uses-permission android:name="android.permission.INTERNET"/>'],
  schemes = ['https', 'metamask', 'upi'],
} = {}) {
  // Each scheme gets its own intent, the nesting querySchemes walks: queries, intent, data.
  const intents = schemes
    .map(
      (s) =>
        `<intent><action android:name="android.intent.action.VIEW"/><data android:scheme="${s}"/></intent>`,
    )
    .join('');
  // With no schemes the queries element is still there, only empty.
  return `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  ${permissions.join('\n  ')}
  <queries>${intents}</queries>
  <application android:name=".MainApplication"/>
</manifest>`;
}

describe('manifestProblems', () => {
  test('the project the app needs passes, with blocked permissions marked for removal', async () => {
    // Neither VIBRATE nor SYSTEM_ALERT_WINDOW is an allowed permission; they pass only through
    // their removal mark.
    const xml = manifest({
      permissions: [
        '<uses-permission android:name="android.permission.INTERNET"/>',
        '<uses-permission android:name="android.permission.VIBRATE" tools:node="remove"/>',
        '<uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>',
      ],
    });
    await expect(manifestProblems(xml, GRADLE)).resolves.toEqual([]);
  });

  // A maxSdkVersion limit does not excuse a permission. Missing schemes are listed in the order of
  // REQUIRED_QUERY_SCHEMES, so "metamask" comes first although the helper starts with "https".
  test.each([
    [
      'a permission the app does not use',
      manifest({
        permissions: [
          '<uses-permission android:name="android.permission.INTERNET"/>',
          '<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="32"/>',
        ],
      }),
      GRADLE,
      ['asks for android.permission.WRITE_EXTERNAL_STORAGE, which the app does not use'],
    ],
    [
      'a missing UPI scheme',
      manifest({ schemes: ['https', 'metamask'] }),
      GRADLE,
      ['<queries> does not declare the "upi" scheme'],
    ],
    [
      'no queries at all',
      manifest({ schemes: [] }),
      GRADLE,
      [
        '<queries> does not declare the "metamask" scheme',
        '<queries> does not declare the "upi" scheme',
        '<queries> does not declare the "https" scheme',
      ],
    ],
    [
      'another application id',
      manifest(),
      GRADLE.replace("applicationId 'com.orvanel.app'", "applicationId 'com.example.app'"),
      ['package name is com.example.app, not com.orvanel.app'],
    ],
    ['no application id', manifest(), 'android {}', ['package name is missing, not com.orvanel.app']],
  ])('reports %s', async (_name, xml, gradle, expected) => {
    await expect(manifestProblems(xml, gradle)).resolves.toEqual(expected);
  });
});
