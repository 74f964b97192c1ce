// Cache folders that exist and can be deleted, recorded for tests.
jest.mock('expo-file-system', () => {
  const deleted: string[] = [];
  class Directory {
    name: string;
    exists = true;
    constructor(_parent: unknown, name: string) {
      this.name = name;
    }
    delete() {
      deleted.push(this.name);
    }
  }
  return { Directory, Paths: { cache: {} }, __deleted: deleted };
});
