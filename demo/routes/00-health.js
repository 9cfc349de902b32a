// Registers a health endpoint that answers ok without reading any state.
module.exports = ({ route }) => {
  route('GET', '/api/demo/v1/health', () => ({ ok: true }));
};
