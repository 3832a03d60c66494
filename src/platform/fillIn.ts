/**
 * A text with its values put in: each `{name}` in `text` becomes `values[name]`. The two
 * languages put a name or a number in different places ("{name} খুলুন", "Open {name}"), so a
 * text says where its values go. A value is put in as it is, never read for braces itself.
 */
export function fillIn(text: string, values: Readonly<Record<string, string | number>>): string {
  return text.replace(/\{(\w+)\}/g, (whole, name: string) =>
    Object.hasOwn(values, name) ? String(values[name]) : whole,
  );
}
