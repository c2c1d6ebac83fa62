// The news list with none of the news screen: the same request, its answer put into the list as
// it comes, and the widest date measured, as the screen does.
fetch('/news/report.php', { method: 'POST', body: new URLSearchParams({ testdata: '060' }) })
  .then((res) => res.text())
  .then((markup) => {
    const list = document.getElementById('akhbarha');
    list.innerHTML = markup;
    let widest = 0;
    for (const time of list.querySelectorAll('.time')) widest = Math.max(widest, time.getBoundingClientRect().width);
    list.dataset.widest = String(widest);
  });
