// Module state that the repository reads. It lives apart from VastrelonAccount, which uses the
// repository, so that neither file imports the other.
export const VastrelonAccountState: { deviceId: string | undefined } = {
  deviceId: undefined,
};
