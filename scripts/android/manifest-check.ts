// What the phone build relies on in its native project, read from a prebuilt android/ folder.
import { XML } from 'expo/config-plugins';

export const EXPECTED_PACKAGE = 'com.orvanel.app';
// canOpenURL answers false on Android 11+ for a scheme missing here: the wallet app, UPI apps, the browser.
export const REQUIRED_QUERY_SCHEMES = ['metamask', 'upi', 'https'];
// The app only talks to its service; sharing a CSV goes through the share sheet and needs no storage right.
export const ALLOWED_PERMISSIONS = ['android.permission.INTERNET'];

type Attrs = Record<string, string | undefined>;
interface XmlNode {
  $?: Attrs;
  [child: string]: unknown;
}

function children(node: XmlNode | undefined, name: string): XmlNode[] {
  const list = node?.[name];
  return Array.isArray(list) ? (list as XmlNode[]) : [];
}

/** The permissions the merged app will ask for: entries marked for removal are left out. */
export function requestedPermissions(manifest: XmlNode): string[] {
  return children(manifest, 'uses-permission')
    .filter((p) => p.$?.['tools:node'] !== 'remove')
    .map((p) => p.$?.['android:name'] ?? '')
    .filter(Boolean);
}

export function querySchemes(manifest: XmlNode): string[] {
  return children(manifest, 'queries')
    .flatMap((q) => children(q, 'intent'))
    .flatMap((intent) => children(intent, 'data'))
    .map((data) => data.$?.['android:scheme'] ?? '')
    .filter(Boolean);
}

/** The application id the build gives the app (build.gradle's `applicationId`). */
export function applicationId(gradle: string): string | null {
  return /^\s*applicationId\s+['"]([^'"]+)['"]/m.exec(gradle)?.[1] ?? null;
}

/** Every way the prebuilt project differs from what the app relies on; empty when it is sound. */
export async function manifestProblems(manifestXml: string, gradle: string): Promise<string[]> {
  const parsed = (await XML.parseXMLAsync(manifestXml)) as { manifest?: XmlNode };
  const manifest = parsed.manifest;
  if (!manifest) return ['AndroidManifest.xml has no <manifest> element'];
  const problems: string[] = [];

  const id = applicationId(gradle);
  if (id !== EXPECTED_PACKAGE) problems.push(`package name is ${id ?? 'missing'}, not ${EXPECTED_PACKAGE}`);

  const schemes = querySchemes(manifest);
  for (const scheme of REQUIRED_QUERY_SCHEMES) {
    if (!schemes.includes(scheme)) problems.push(`<queries> does not declare the "${scheme}" scheme`);
  }

  for (const permission of requestedPermissions(manifest)) {
    if (!ALLOWED_PERMISSIONS.includes(permission)) {
      problems.push(`asks for ${permission}, which the app does not use`);
    }
  }
  return problems;
}
