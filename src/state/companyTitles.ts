// The company's name and title: titles earned by achievements, the one worn, and the name shown to rivals.

import { companyTitles, titleLabel, type CompanyTitle } from './companyTitleTable';
import type { GameState } from './gameState';
import { cleanName } from './nameText';
import { writable } from './writable';

export const companyNameMax = 28;

/** Composed, invisible characters out, every run of white space made one space, trimmed, cut to 28 characters as read. */
export function cleanCompanyName(text: string): string {
  return cleanName(text, companyNameMax);
}

export const companyTitleMethods = {
  /** Titles whose test now passes and that were not earned yet: appended, in table order. */
  checkTitleUnlocks(this: GameState): CompanyTitle[] {
    const earned = companyTitles.filter((title) => !this.unlockedTitles.includes(title.id) && title.test(this));
    for (const title of earned) writable(this).unlockedTitles.push(title.id);
    return earned;
  },

  /** Wears an earned title; the empty id takes the title off. */
  setTitle(this: GameState, id: string): boolean {
    if (id !== '' && !this.unlockedTitles.includes(id)) return false;
    writable(this).companyTitle = id;
    return true;
  },

  /** "<name>, <title>" with a title worn, else the name: what the server and rivals see. */
  companyDisplay(this: GameState): string {
    const label = this.companyTitle ? titleLabel(this.companyTitle) : null;
    return label ? `${this.companyName}, ${label}` : this.companyName;
  },

  /** Stores the cleaned name; false, with the name kept, when nothing is left of it. */
  renameCompany(this: GameState, text: string): boolean {
    const name = cleanCompanyName(typeof text === 'string' ? text : '');
    if (!name) return false;
    writable(this).companyName = name;
    return true;
  },
};
