// The peer of the phrasebook screen: the same English table, filtered by DataTables with the
// settings a phrase table takes (every row on one page, no sorting, the search box only).
(function () {
  var body = document.querySelector('#phrase_table tbody');
  var html = '';
  var esc = function (t) {
    return String(t).replace(/&/g, '&amp;').replace(/</g, '&lt;');
  };
  window.BENCH_PHRASES.topics.forEach(function (topic) {
    html += '<tr class="title" id="' + topic.anchor + '"><td>' + esc(topic.name) + '</td><td></td><td></td></tr>';
    topic.rows.forEach(function (r) {
      html += '<tr><td dir="rtl">' + esc(r[0]) + '</td><td>' + esc(r[1]) + '</td><td>' + esc(r[2]) + '</td></tr>';
    });
  });
  body.innerHTML = html;
  new window.DataTable('#phrase_table', {
    paging: false,
    ordering: false,
    order: [],
    language: { search: '' },
  });
  window.benchReady = true;
})();
