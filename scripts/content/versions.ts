import type { CompiledContent } from './compile';
import { compile } from './compile';
import type { ContentSources, ContentUpdate } from './sources';
import { definedMessages, loadSources, loadUpdate } from './sources';

/** The version that ships with the app, and the newer one the object store offers. */
export const SHIPPED_VERSION = '5.4.0';
export const UPDATE_VERSION = '5.5.0';

/** The sources with the changed texts of a newer content version applied. */
export function applyUpdate(sources: ContentSources, update: ContentUpdate): ContentSources {
  const next: ContentSources = structuredClone(sources);
  for (const [locale, texts] of Object.entries(update.ui)) Object.assign((next.ui[locale] ??= {}), texts);
  for (const [key, title] of Object.entries(update.categoryTitles)) {
    const category = next.categories.find((c) => c.key === key);
    if (!category) throw new Error(`update: unknown category ${key}`);
    Object.assign(category.title, title);
  }
  const messages = new Map(definedMessages(next.categories).map(({ message }) => [message.key, message]));
  for (const [key, change] of Object.entries(update.messages)) {
    const message = messages.get(key);
    if (!message) throw new Error(`update: unknown message ${key}`);
    Object.assign(message.title, change.title);
    Object.assign(message.patient, change.patient);
  }
  return next;
}

export interface VersionContent {
  version: string;
  content: CompiledContent;
}

/** Both content versions, compiled from the sources. */
export function compileVersions(): VersionContent[] {
  const sources = loadSources();
  return [
    { version: SHIPPED_VERSION, content: compile(sources) },
    { version: UPDATE_VERSION, content: compile(applyUpdate(sources, loadUpdate(UPDATE_VERSION))) },
  ];
}
