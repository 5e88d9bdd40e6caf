// The profile form shows the resident's whole name ("Ann Baker") in one field and sends it back as `firstname`.

export type NameParts = { firstname: string; surname: string };

/**
 * The first name and surname a whole name stands for. A name that still ends with the stored surname keeps it
 * (so "Mary Ann Baker" stays "Mary Ann" + "Baker" and a two-word surname survives); otherwise the last word is the
 * surname; a single word changes only the first name.
 */
export function namePartsOf(wholeName: string, currentSurname: string): NameParts | null {
  const name = wholeName.trim().replace(/\s+/g, ' ');
  if (name === '') return null;
  const surname = currentSurname.trim();
  if (surname !== '' && name.endsWith(` ${surname}`)) {
    return { firstname: name.slice(0, -surname.length - 1), surname };
  }
  const lastSpace = name.lastIndexOf(' ');
  if (lastSpace < 0) return { firstname: name, surname: currentSurname };
  return { firstname: name.slice(0, lastSpace), surname: name.slice(lastSpace + 1) };
}
