// The agreement page is pre-rendered from the signed-in chunk, which loads while the page draws: after
// the document's style sheet has been written out. Loaded with the document, its rules are in the
// sheet of every page, and its pre-rendered text shows in the page's colours before any script. (The
// document is built on the server only, never part of the browser's bundle.)
import '@/screens/info/AgreementScreen';

export { AppDocument as default } from '@/document/AppDocument';
