// The platform cookie store for Jest: keeps every write so a test can read it.
export const cookieFake = {
  writes: [] as { url: string; cookie: Record<string, unknown> }[],
  refuse: false,
  reset() {
    this.writes = [];
    this.refuse = false;
  },
};

const CookieManager = {
  async set(url: string, cookie: Record<string, unknown>) {
    if (cookieFake.refuse) return false;
    cookieFake.writes.push({ url, cookie });
    return true;
  },
  async clearByName() {
    return true;
  },
};

export default CookieManager;
