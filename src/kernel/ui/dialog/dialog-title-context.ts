import { createContext } from 'react';

/**
 * The id the open dialog is named by: the overlay gives each dialog one, and a dialog card inside
 * puts it on its title, so the dialog's accessible name is the title a person reads.
 */
export const DialogTitleContext = createContext<string | undefined>(undefined);
