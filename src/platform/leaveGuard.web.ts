// While something the user sent is under way, a reload or a close of the page asks first: the
// answer could not be shown once the page is gone.
export function guardPageLeave(): () => void {
  const ask = (e: BeforeUnloadEvent) => {
    e.preventDefault();
    e.returnValue = '';
  };
  window.addEventListener('beforeunload', ask);
  return () => window.removeEventListener('beforeunload', ask);
}
