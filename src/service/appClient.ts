// Where the screens' reference lists (the calls no handler makes) are fetched from: the store's
// HTTP client, handed to the screens with the store; tests may hand lists of their own. A small
// module, so handing it costs the start nothing.
import { createContext } from 'react';
import type { ReferenceSource } from './serviceRegister';

/** Without one, every list fails as without a connection. */
export const ReferenceSourceContext = createContext<ReferenceSource | null>(null);
