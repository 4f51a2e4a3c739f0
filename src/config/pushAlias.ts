/**
 * The alias under which the server addresses one user's devices in an environment. The user id
 * is taken in its text form, whether the profile holds it as a number or as text.
 */
export function pushAlias(userId: unknown, flavor: string): string {
  return `${String(userId)}_alias_${flavor}`;
}

/** The tag that every device of an environment carries. */
export function pushTag(flavor: string): string {
  return `tovra_tag_${flavor}`;
}
