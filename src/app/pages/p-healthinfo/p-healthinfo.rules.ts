/** A health-education document. */
export interface HealthDoc {
  name: string;
  link: string;
}

/** A group of documents within a type; `collapsed` true while it is open. */
export interface HealthGroup {
  item_name: string;
  item_list: HealthDoc[];
  collapsed?: boolean;
}

/** A type of documents; `collapsed` true while it is open. */
export interface HealthType {
  type_name: string;
  type_list: HealthGroup[];
  collapsed?: boolean;
}

/** What the opener hands the page. */
export interface HealthInfoParam {
  info_type?: unknown;
  record_view?: unknown;
}

/**
 * The types to list: those of the reply whose name the opener asked for, in
 * the reply's order. A type asked for twice is listed twice, as asked.
 */
export function typesToShow(reply: unknown, infoType: unknown): HealthType[] {
  if (!Array.isArray(reply) || !Array.isArray(infoType)) return [];
  const shown: HealthType[] = [];
  for (const type of reply) {
    if (!type || typeof type !== 'object') continue;
    for (const wanted of infoType) {
      if ((type as HealthType).type_name === wanted) shown.push(normalise(type as HealthType));
    }
  }
  return shown;
}

function normalise(type: HealthType): HealthType {
  // A type or group without its list shows the count 0 and opens onto nothing.
  if (!Array.isArray(type.type_list)) type.type_list = [];
  for (const g of type.type_list) if (g && !Array.isArray(g.item_list)) g.item_list = [];
  return type;
}

/** Flips a section's open flag. */
export function toggle(section: { collapsed?: boolean }): void {
  section.collapsed = section.collapsed === true ? false : true;
}
