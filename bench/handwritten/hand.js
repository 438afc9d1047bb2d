// The reference page: the same search the app's results make, 250 rows drawn by hand.
fetch('/svc/events/?action=FindTourn2', {
  method: 'POST',
  headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  body: 'gdSport=1&searchType=2&stateID=0&classID=0&statureID=0&seasonID=19&eventType=0&startDate=&endDate=&pageNo=1&itemperpage=250&ismobile=1',
})
  .then((response) => response.json())
  .then(({ results }) => {
    const list = document.getElementById('rows')
    // An answer of 1000 events draws 250 rows, one of 40 draws 40, and an empty one leaves the
    // list as it was.
    for (const event of results.slice(0, 250)) {
      const item = document.createElement('li')
      const button = document.createElement('button')
      // Set as text, so markup in an event's name shows literally instead of becoming elements.
      button.textContent = `${event.Name} · ${event.ParkName} · Start Date: ${event.StartDate}`
      item.append(button)
      list.append(item)
    }
  })
