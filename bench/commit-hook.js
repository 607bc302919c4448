// Stands in for React's devtools hook before any renderer loads: the renderer reports every commit,
// and the benchmark reads which components ran their render function in it.
const commits = [];

globalThis.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
  supportsFiber: true,
  renderers: new Map(),
  inject(renderer) {
    const id = this.renderers.size + 1;
    this.renderers.set(id, renderer);
    return id;
  },
  onScheduleFiberRoot() {},
  onCommitFiberRoot(_id, root) {
    for (const listener of commits) listener(root);
  },
  onCommitFiberUnmount() {},
  onPostCommitFiberRoot() {},
  checkDCE() {},
};

globalThis.__onCommit = (listener) => {
  commits.push(listener);
  return () => commits.splice(commits.indexOf(listener), 1);
};
